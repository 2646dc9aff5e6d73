/**
 * The calendar names its own controls in English inside its shadow root; a screen reader
 * meets them in Spanish. Its day names follow the locale; today's day may carry an English
 * "Today, " before it where the web view's own language data lacks the word.
 */
export const CALENDAR_LABELS: Readonly<Record<string, string>> = {
  'Previous month': 'Mes anterior',
  'Next month': 'Mes siguiente',
  'Show year picker': 'Elegir mes y año',
  'Hide year picker': 'Volver al calendario',
  'Select a date': 'Elegir fecha',
  'Select a day': 'Elegir día',
  'Select a month': 'Elegir mes',
  'Select a year': 'Elegir año',
};

const TODAY = 'Today, ';

const setIfChanged = (element: Element, name: string, value: string) => {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
};

function translate(root: ParentNode): void {
  for (const element of root.querySelectorAll('[aria-label]')) {
    const label = element.getAttribute('aria-label') ?? '';
    if (element.classList.contains('calendar-month-year-toggle')) {
      // Its name starts with the month it shows, as a voice command says it.
      if (CALENDAR_LABELS[label]) element.setAttribute('data-label', CALENDAR_LABELS[label]);
      const shown = (element.textContent ?? '').trim();
      const action = element.getAttribute('data-label') ?? '';
      setIfChanged(element, 'aria-label', shown ? `${shown}, ${action.toLowerCase()}` : action);
      continue;
    }
    const spanish =
      CALENDAR_LABELS[label] ??
      (label.startsWith(TODAY) ? `Hoy, ${label.slice(TODAY.length)}` : '');
    if (spanish) element.setAttribute('aria-label', spanish);
  }
  // A day is a button: its chosen state is "pressed" (a button has no "selected").
  for (const day of root.querySelectorAll('button.calendar-day')) {
    if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
    setIfChanged(day, 'aria-pressed', String(day.classList.contains('calendar-day-active')));
  }
}

/**
 * Keeps the calendar's labels Spanish as it draws and redraws (a month turned, the year
 * picker opened). Returns the function that stops.
 */
export function speakSpanish(calendar: HTMLElement): () => void {
  let observer: MutationObserver | null = null;
  let stopped = false;
  const start = () => {
    const root = calendar.shadowRoot;
    if (stopped || !root) return;
    translate(root);
    observer = new MutationObserver(() => translate(root));
    observer.observe(root, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
      attributeFilter: ['aria-label', 'aria-selected', 'class'],
    });
  };
  const ready = (calendar as HTMLElement & { componentOnReady?: () => Promise<unknown> })
    .componentOnReady;
  if (ready) void ready.call(calendar).then(start);
  else start();
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}
