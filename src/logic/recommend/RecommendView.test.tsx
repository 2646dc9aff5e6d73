/*
 * Renders the referral screen against a fake transport and checks what the customer sees along
 * with the requests that went out. The cases cover a send that fails without a usable reason, one
 * refused with a reason, one that is taken, and a list that cannot be loaded. Each test sets up
 * its own routes before rendering, because the list is requested as soon as the screen appears.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeTransport, json } from '../../test/fakes';
import { renderScreen } from '../../test/renderScreen';
import { presented, toasts } from '../../test/overlays';
import RecommendView from './RecommendView';

const layout = { openMenu: () => {} };
const record = { uid: '1001', id: 'SDQ10001', name: 'MARIA JOSE PEREZ' };
/**
 * The text sits inside the custom element, while `disabled` is set on the `ion-button` itself, so
 * the lookup climbs to it.
 */
const ionButton = (text: string) => screen.getByText(text).closest('ion-button')!;
/**
 * Matching the end of the address keeps the two routes apart: "/recomendar_list" does not end with
 * "/recomendar".
 */
const sent = (http: ReturnType<typeof fakeTransport>, path: string) =>
  http.requests.filter((r) => r.url.endsWith(path));

type User = ReturnType<typeof renderScreen>['user'];

/** Opens the dialog and waits until it is presented: keys typed before that are lost. */
async function openDialog(user: User) {
  await user.click(ionButton('Recomendar Via E-mail'));
  await presented('ion-modal');
}

/**
 * All three values pass the form's checks, so the save button is enabled afterwards.
 */
async function fillDialog(user: User) {
  await openDialog(user);
  await user.type(screen.getByLabelText('Nombre'), 'Luis');
  await user.type(screen.getByLabelText('Email'), 'luis@example.com');
  await user.type(screen.getByLabelText('Teléfono'), '8095550300');
}

describe('RecommendView', () => {
  it('a failing "/recomendar" leaves the dialog open with its texts', async () => {
    const http = fakeTransport([
      ['/recomendar_list', json([{ name: 'Ana', email: 'ana@x.do', via_sender: 'true' }])],
      ['/recomendar', json({ error: 'x' }, 500)],
    ]);
    const { user } = renderScreen(<RecommendView layout={layout} record={record} />);
    expect(await screen.findByText('Ana')).toBeInTheDocument();
    // The row came with `via_sender` as the string 'true', and that is shown as a link referral.
    expect(screen.getByText('Link')).toBeInTheDocument();
    await fillDialog(user);
    await user.click(ionButton('Guardar'));
    // The body's 'x' is not shown for a 500; the general notice takes its place.
    await waitFor(() => expect(toasts()).toContain('Ha ocurrido un error!'));
    expect(sent(http, '/recomendar')).toHaveLength(1);
    expect(screen.getByLabelText('Nombre')).toHaveValue('Luis');
    expect(screen.getByLabelText('Teléfono')).toHaveValue('8095550300');
    // Enabled again, so the customer can retry with the same texts.
    expect(ionButton('Guardar')).not.toHaveAttribute('disabled');
    // Still the first load alone: a failed send does not refresh the list.
    expect(sent(http, '/recomendar_list')).toHaveLength(1);
  });

  it("says which field is wrong before sending, and the service's reason after", async () => {
    const http = fakeTransport([
      ['/recomendar_list', json([])],
      ['/recomendar', json({ error: 'Ya recomendaste este correo' }, 409)],
    ]);
    const { user } = renderScreen(<RecommendView layout={layout} record={record} />);
    await openDialog(user);
    // Three spaces count as an empty name.
    await user.type(screen.getByLabelText('Nombre'), '   ');
    await user.type(screen.getByLabelText('Email'), 'luis@example');
    await user.type(screen.getByLabelText('Teléfono'), '8095550300');
    // Alerts follow the field order. The phone still has focus, so it could not show a message yet
    // even if it were wrong.
    expect(screen.getAllByRole('alert').map((alert) => alert.textContent)).toEqual([
      'Campo requerido',
      'Correo inválido',
    ]);
    expect(ionButton('Guardar')).toHaveAttribute('disabled');
    await user.clear(screen.getByLabelText('Nombre'));
    await user.type(screen.getByLabelText('Nombre'), 'Luis');
    await user.type(screen.getByLabelText('Email'), '.com');
    await user.click(ionButton('Guardar'));
    await waitFor(() => expect(toasts()).toContain('Ya recomendaste este correo'));
    expect(sent(http, '/recomendar')).toHaveLength(1);
  });

  it('a recommendation taken closes the dialog, says so and reloads the list', async () => {
    // The list route is a function, so it reads this variable at each request and the second load
    // can differ from the first.
    let listed = [{ name: 'Ana', email: 'ana@x.do' }];
    const http = fakeTransport([
      ['/recomendar_list', () => json(listed)],
      [
        '/recomendar',
        () => {
          listed = [...listed, { name: 'Luis', email: 'luis@example.com' }];
          return json({ ok: true });
        },
      ],
    ]);
    const { user } = renderScreen(<RecommendView layout={layout} record={record} />);
    await fillDialog(user);
    await user.click(ionButton('Guardar'));
    // A field's value is not matched as text, so this 'Luis' has to come from a reloaded row, not
    // from the dialog.
    expect(await screen.findByText('Luis')).toBeInTheDocument();
    await waitFor(() => expect(toasts()).toContain('Recomendación enviada!'));
    // Neither row carries `via_sender`, so both read as e-mail. The match is on the full text,
    // which leaves out the 'Recomendar Via E-mail' button.
    expect(screen.getAllByText('E-mail')).toHaveLength(2);
    // `cliente` is the record's `uid`, not its `id`, and the comparison fails on any extra
    // property.
    expect(JSON.parse(String(sent(http, '/recomendar')[0].body))).toEqual({
      nombre: 'Luis',
      email: 'luis@example.com',
      telefono: '8095550300',
      cliente: '1001',
      cliente_nombre: 'MARIA JOSE PEREZ',
    });
    // A new dialog starts empty.
    await openDialog(user);
    expect(screen.getByLabelText('Nombre')).toHaveValue('');
  });

  // The first item only names the case; the second is what the list route answers or throws.
  it.each([
    ['an HTML page', { body: '<html>error</html>' }],
    ['a dropped connection', new TypeError('Failed to fetch')],
  ])('a list load that fails with %s says so', async (_case, failure) => {
    fakeTransport([['/recomendar_list', failure]]);
    renderScreen(<RecommendView layout={layout} record={record} />);
    // The selector accepts only a paragraph, so the same words in another kind of element would
    // not pass.
    expect(
      await screen.findByText('Ha ocurrido un error, intentalo mas tarde!', { selector: 'p' }),
    ).toBeInTheDocument();
    expect(screen.queryByLabelText('Cargando')).toBeNull();
  });
});
