// The pre-alert's fields, described once: the creation and edit forms start from
// their defaults, the edit reads them from a package record, both requests send
// them in this order, and the stand-in reads them the same way. A new field is
// one more entry here (and its control on the form). Kept free of imports, so the
// stand-in can read it as it is.

/**
 * How a field travels: `text` as typed; `amount` as a number (in the creation's
 * JSON) or a decimal text with one decimal at least (in the edit's query); `flag`
 * as the text "true" or "false".
 */
export type PreAlertFieldKind = 'text' | 'amount' | 'flag';

export interface PreAlertFieldSpec {
  kind: PreAlertFieldKind;
  /** The value a new pre-alert starts with. */
  initial: string | number | boolean;
  /** The service refuses a pre-alert without it. */
  required?: boolean;
  /** The key of a package record the edit form reads it from; none: always `initial`. */
  record?: string;
  /** Sent by the creation only (the edit keeps what was chosen then). */
  creationOnly?: boolean;
  /** Set by the app itself, never by the customer; the service does not read it. */
  fixed?: boolean;
}

export const PRE_ALERT_FIELDS = {
  uid: { kind: 'text', initial: '', required: true, record: 'uid' },
  tracking: { kind: 'text', initial: '', required: true, record: 'tracking' },
  customer: { kind: 'text', initial: '', required: true, record: 'customer_uid' },
  // An empty control is the customer's own (the edit reads a missing one as the customer).
  customer_control: { kind: 'text', initial: '', record: 'customer_control' },
  // Sent as the warehouse's code (see DEPOSITS); records name the warehouse in full.
  deposit: { kind: 'text', initial: 'MIA', required: true, record: 'deposito' },
  uso: { kind: 'text', initial: '', record: 'aduana_uso' },
  traduccion: { kind: 'text', initial: '', record: 'presentar_descrip' },
  shipper: { kind: 'text', initial: '', required: true, record: 'shipper' },
  descrip: { kind: 'text', initial: '', required: true, record: 'descrip' },
  comercial_value: { kind: 'amount', initial: 0, required: true, record: 'comercial_value' },
  adjunto: { kind: 'text', initial: '', record: 'adjunto_factura' },
  createdby: { kind: 'text', initial: 'APP', fixed: true },
  paquete_release: { kind: 'flag', initial: false, record: 'paquete_release' },
  no_seguro: { kind: 'flag', initial: false, creationOnly: true },
} as const satisfies Record<string, PreAlertFieldSpec>;

type Fields = typeof PRE_ALERT_FIELDS;
export type PreAlertKey = keyof Fields;

type ValueOf<K extends PreAlertFieldKind> = K extends 'flag'
  ? boolean
  : K extends 'amount'
    ? number
    : string;

/** The creation request: every field. */
export type PreAlertRequest = { [K in PreAlertKey]: ValueOf<Fields[K]['kind']> };

/** The keys both requests carry. */
export type EditKey = {
  [K in PreAlertKey]: Fields[K] extends { creationOnly: true } ? never : K;
}[PreAlertKey];

/** The fields the creation and the edit share. */
export type PreAlertFields = Pick<PreAlertRequest, EditKey>;

/** The field keys in the order the service reads them. */
export const PRE_ALERT_KEYS = Object.keys(PRE_ALERT_FIELDS) as PreAlertKey[];

/** The keys the edit carries, in the same order. */
export const EDIT_KEYS = PRE_ALERT_KEYS.filter(
  (key) => !(PRE_ALERT_FIELDS[key] as PreAlertFieldSpec).creationOnly,
) as EditKey[];

export const fieldSpec = (key: PreAlertKey): PreAlertFieldSpec => PRE_ALERT_FIELDS[key];
