import type { PickedFile } from '../../core/platform/pickers';
import { mediaTypeOf } from '../../core/providers/uploads/mediaTypes';
import type { CarrierMatch } from './carrier';
import type { ShipperSuggestion } from './preAlertService';
import { _firstValidTracking } from './tracking';

type Recognise = (number: string) => CarrierMatch | null;

/** Longer texts are cut: a shared e-mail is read as far as its first pages. */
const MAX_TEXT = 8000;
/** Tokens a tracking number may be written in ("1Z 999 AA1 0123 4567 84" is six). */
const MAX_GROUPS = 10;
const MAX_NUMBERS = 6;

const cleaned = (tokens: string[]) => _firstValidTracking(tokens.join('')).text;

/**
 * Runs of tokens that may spell one number: each has a digit, or is a short group
 * of capitals before or between such tokens ("DR 4455…", "1Z 999 AA 1012…"). Any other word, punctuation
 * but a dash, or a new line ends a run; a token the field refuses as an order
 * (a dash inside) ends it too.
 */
function runsOf(text: string): string[][] {
  const runs: string[][] = [];
  for (const segment of text.slice(0, MAX_TEXT).split(/[^A-Za-z0-9 \t-]+/)) {
    let run: string[] = [];
    const close = () => {
      while (run.length > 0 && !/\d/.test(run[run.length - 1])) run.pop();
      if (run.length > 0) runs.push(run);
      run = [];
    };
    for (const token of segment.split(/[ \t]+/).filter(Boolean)) {
      const capitals = /^[A-Z]{1,3}$/.test(token);
      if (capitals && run.length > 0 && !/\d/.test(run[run.length - 1])) run = [];
      if ((capitals || /\d/.test(token)) && _firstValidTracking(token).error === null)
        run.push(token);
      else close();
    }
    close();
  }
  return runs;
}

/**
 * The tracking numbers in a shared text, in their order, each cleaned by the
 * field's own rules. Numbers of a known carrier come alone when there are any
 * (an order number or a date beside them is not one); otherwise each run of
 * digits and capitals long enough to be a regional courier's number.
 */
export function trackingNumbersIn(text: string, recognise: Recognise): string[] {
  const known: string[] = [];
  const others: string[] = [];
  for (const run of runsOf(text)) {
    let found = false;
    for (let start = 0; start < run.length;) {
      let end = Math.min(run.length, start + MAX_GROUPS);
      while (end > start && !recognise(cleaned(run.slice(start, end)))) end -= 1;
      if (end === start) {
        start += 1;
        continue;
      }
      known.push(cleaned(run.slice(start, end)));
      found = true;
      start = end;
    }
    const whole = cleaned(run);
    if (!found && whole.length >= 6) others.push(whole);
  }
  const list = known.length > 0 ? known : others;
  return [...new Set(list)].slice(0, MAX_NUMBERS);
}

// Words of shipping e-mails that name no store.
const COMMON = new Set(
  'tracking number numero número pedido pedidos orden order your package paquete envio envío enviado shipped shipping hola gracias desde para este esta está como tienda store compra from with this that llega llegará entrega delivery'.split(
    ' ',
  ),
);
const MAX_WORDS = 6;

const words = (text: string) =>
  text
    .toUpperCase()
    .split(/[^\p{L}\p{N}&']+/u)
    .filter(Boolean);

/** Whether `name` stands in the text as whole words ("BEST BUY" in "tu pedido de Best Buy"). */
function names(text: string[], name: string): boolean {
  const wanted = words(name);
  return (
    wanted.length > 0 &&
    text.some((_, at) => wanted.every((word, offset) => text[at + offset] === word))
  );
}

/**
 * The store the shared text names, as the store search knows it: each of the
 * text's first few words is searched, and a store counts when its whole name
 * stands in the text. Null when none does or the search cannot be reached.
 */
export async function storeNamedIn(
  text: string,
  search: (typed: string) => Promise<ShipperSuggestion[]>,
): Promise<ShipperSuggestion | null> {
  const all = words(text.slice(0, MAX_TEXT));
  const asked = [
    ...new Set(all.filter((w) => /^\p{L}{4,}$/u.test(w) && !COMMON.has(w.toLowerCase()))),
  ].slice(0, MAX_WORDS);
  const answers = await Promise.all(asked.map((word) => search(word).catch(() => [])));
  for (const [at, found] of answers.entries()) {
    // A search that found nothing offers the typed word itself: that is no store.
    const stores = found
      .filter((store) => store.uid !== asked[at] && store.uid !== '' && names(all, store.name))
      .sort((a, b) => b.name.length - a.name.length);
    if (stores[0]) return stores[0];
  }
  return null;
}

/** The invoice among files shared with the app: the first picture or PDF. */
export function invoiceAmong(files: PickedFile[]): PickedFile | null {
  const type = (file: PickedFile) => mediaTypeOf(file.name) ?? '';
  return files.find((f) => type(f).startsWith('image/') || type(f) === 'application/pdf') ?? null;
}
