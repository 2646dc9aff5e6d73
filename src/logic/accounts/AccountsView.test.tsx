/*
 * Drives the account list and the new-account form through a fake transport and a navigator,
 * checking what is drawn and what was sent. Each test hands its screen a table of routes and
 * answers, acts on the screen, then inspects the recorded requests. Answers written as functions
 * read a local variable or hold back a promise, so a test can change or delay a reply midway. The
 * form tests push the form over the list and await the promise of that push, which resolves with
 * the value the form closes with.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { json, noLine } from '../../test/fakes';
import type { HttpResponse } from '../../core/providers/http/transport';
import { field, openSignedIn, sentTo, signedIn } from '../../test/accountForm';
import { gone, toasts } from '../../test/overlays';
import AccountsView from './AccountsView';
import IntroduceAccountView from './IntroduceAccountView';

type Response = Partial<HttpResponse> | Error;

const stored = signedIn;
const juan = { uid: '1002', id: 'SDQ10002', name: 'JUAN CARLOS PEREZ', email: 'jc@parcelo.do' };
const ana = { uid: '1003', id: 'SDQ10003', name: 'ANA LUCIA PEREZ', email: 'ana@parcelo.do' };
const open = openSignedIn;
const sent = sentTo;

describe('Mis Cuentas', () => {
  it('encodes the search and applies only the newest answer', async () => {
    // Does nothing until the "a" search is requested; from then on it answers that request, which
    // stays pending in the meantime.
    let releaseSlow: () => void = () => {};
    const { transport } = open(<AccountsView />, [
      ['buscar=a%26b', json([])],
      [
        /buscar=a$/,
        () => new Promise((resolve) => (releaseSlow = () => resolve(json([juan, ana])))),
      ],
      ['buscar=an', json([ana])],
      ['/account_list', json([juan, ana])],
    ]);
    expect(await screen.findByText('JUAN CARLOS PEREZ')).toBeInTheDocument();
    const box = screen.getByLabelText('Buscar');
    fireEvent.change(box, { target: { value: 'a' } });
    fireEvent.change(box, { target: { value: 'an' } });
    expect(await screen.findByText('ANA LUCIA PEREZ')).toBeInTheDocument();
    expect(screen.queryByText('JUAN CARLOS PEREZ')).toBeNull();
    // The older "a" answer holds both customers and arrives after "an" was drawn. Juan reappearing
    // would mean a late reply can overwrite a newer search.
    await act(async () => releaseSlow());
    expect(screen.queryByText('JUAN CARLOS PEREZ')).toBeNull();

    fireEvent.change(box, { target: { value: 'a&b' } });
    expect(await screen.findByText('No hay datos para mostrar.')).toBeInTheDocument();
    // A raw "&" would end the parameter and search for "a" alone, so the typed "a&b" has to travel
    // as "a%26b".
    expect(new URL(sent(transport, '/account_list').at(-1)!.url).search).toBe(
      '?uid=1001&buscar=a%26b',
    );
  });

  // The last case is a successful reply with the wrong shape: an object is no list, so it must
  // count as a failure and not as zero accounts.
  it.each<[string, Response]>([
    ['a dropped connection', noLine()],
    ['a refusal', json({ error: 'Fallo interno' }, 500)],
    ['an object', json({ uid: '1002' })],
  ])('says %s failed, not that there are no accounts, and asks again', async (_name, bad) => {
    // The route reads this variable on each request, so reassigning it before the tap on
    // "Reintentar" changes the second reply.
    let answer: Response = bad;
    const { transport } = open(<AccountsView />, [['/account_list', () => answer]]);
    expect(await screen.findByText('No se pudieron cargar las cuentas.')).toBeInTheDocument();
    expect(screen.queryByText('No hay datos para mostrar.')).toBeNull();
    answer = json([juan]);
    fireEvent.click(screen.getByText('Reintentar'));
    expect(await screen.findByText('JUAN CARLOS PEREZ')).toBeInTheDocument();
    // One failed request and one from the button; a third would mean something else asked again.
    expect(sent(transport, '/account_list')).toHaveLength(2);
  });
});

describe('Nueva Cuenta', () => {
  // Fills the fields without blurring them, so no check that waits for leaving a field has run
  // when this returns. The address is typed with capitals to make its lower-casing visible in the
  // assertions.
  async function fillNew() {
    fireEvent.change(await field('Nombre Completo'), { target: { value: 'Pedro Perez' } });
    fireEvent.change(screen.getByLabelText('Dirección'), { target: { value: 'Calle 3' } });
    fireEvent.change(screen.getByLabelText('Documento de Identidad'), {
      target: { value: '00198765432' },
    });
    fireEvent.change(screen.getByLabelText('Correo Electrónico'), {
      target: { value: 'Pedro@Parcelo.do' },
    });
    fireEvent.change(screen.getByLabelText('Contraseña'), { target: { value: 'clave' } });
  }

  it('saves once on a double tap, despite a registered document', async () => {
    const { transport, navigator } = open(<AccountsView />, [
      ['/rnc-repetido', json([{ doc: '00198765432' }])],
      ['/insert_perfil', json({ uid: '1004' })],
      ['/get_cliente', json([stored])],
    ]);
    const closed = navigator.push(<IntroduceAccountView data={{}} />);
    expect(await screen.findByText('Nueva Cuenta')).toBeInTheDocument();
    await fillNew();
    // Leaving the field starts the duplicate check; its route answers a list with one entry, which
    // means the document is taken.
    fireEvent.blur(screen.getByLabelText('Documento de Identidad'));
    expect(
      await screen.findByText('Este número de documento ya se encuentra registrado'),
    ).toBeInTheDocument();

    const guardar = screen.getByText('Guardar').closest('ion-button')!;
    // Both clicks are fired with no await between them, so the second lands while the first save
    // is still under way.
    fireEvent.click(guardar);
    fireEvent.click(guardar);
    expect(await closed).toBe(true);
    expect(sent(transport, '/insert_perfil')).toHaveLength(1);
    // The body shows what saving adds to the typed text: the address in lower case, and the
    // signed-in customer's uid 1001 as `control`.
    const body = JSON.parse(String(sent(transport, '/insert_perfil')[0].body));
    expect(body).toMatchObject({
      name: 'Pedro Perez',
      email: 'pedro@parcelo.do',
      doc: '00198765432',
      control: '1001',
      pass: 'clave',
    });
    // The address field was never left, so this one check comes from saving itself.
    expect(sent(transport, '/email-repetido')).toHaveLength(1);
    await waitFor(() => expect(toasts()).toContain('Cuenta creada correctamente!'));
  });

  it('keeps everything typed when the service refuses, and saves on a second try', async () => {
    let refuse = true;
    const { transport, navigator } = open(<AccountsView />, [
      ['/insert_perfil', () => (refuse ? noLine() : json({}))],
    ]);
    const closed = navigator.push(<IntroduceAccountView data={{}} />);
    await fillNew();
    fireEvent.click(screen.getByText('Guardar').closest('ion-button')!);
    await waitFor(() =>
      expect(toasts()).toContain(
        'Sin conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
      ),
    );
    // The progress overlay must be gone before the fields are read and "Guardar" is tapped again.
    await gone('ion-loading');
    for (const [label, value] of [
      ['Nombre Completo', 'Pedro Perez'],
      ['Dirección', 'Calle 3'],
      ['Documento de Identidad', '00198765432'],
      // Saving judged the address and wrote it lower-cased.
      ['Correo Electrónico', 'pedro@parcelo.do'],
      ['Contraseña', 'clave'],
    ]) {
      expect(screen.getByLabelText(label)).toHaveValue(value);
    }
    refuse = false;
    fireEvent.click(screen.getByText('Guardar').closest('ion-button')!);
    expect(await closed).toBe(true);
    // The refused attempt and the successful one; the failure must not leave the form unable to
    // send again.
    expect(sent(transport, '/insert_perfil')).toHaveLength(2);
  });
});
