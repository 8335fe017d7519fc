// What the registration screen reads of SOAP replies: the member fields of the registration group, and the fault
// of a refused registration. Replies are read here and nowhere else on the screen.
import { type ParkerValue, parkerAt, parkerJson, parkerText, SoapReadError } from '../../apis/parker';
import type { SoapReply } from '../../apis/soap';

/** The text of member fields that cannot be read, shown as it is: it may show before any texts are known. */
export const SERVICE_NOT_AVAILABLE = 'Service not available, please try again later';
export const NOT_AVAILABLE_MS = 3000;

export type FieldControl = 'TEXT' | 'RADIO' | 'SELECT' | 'CHECKBOX';

/** One member field of the group. */
export interface MemberField {
  /** Its place in the reply: two records may share an internal name. */
  position: number;
  internalName: string;
  /** The field id, a decimal whole number; null when the server gave none or something else. */
  id: number | null;
  displayName: string | null;
  /** Null for a control this app has no input for. */
  control: FieldControl | null;
  isDate: boolean;
  isBoolean: boolean;
  required: boolean;
  /** The input limit of a required text field. */
  maxLength: number | null;
  possibleValues: string[];
}

const CONTROLS: readonly string[] = ['TEXT', 'RADIO', 'SELECT', 'CHECKBOX'];

/** One record, or a list of them; an absent or empty element is none. */
function records(value: ParkerValue): ParkerValue[] {
  if (value === null) return [];
  return Array.isArray(value) ? value : [value];
}

function wholeNumber(text: string | null): number | null {
  if (text === null || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

function readField(record: ParkerValue, position: number): MemberField | null {
  const internalName = parkerText(record, 'internalName');
  // A field without a name cannot be told apart, so it gets no input and sends nothing.
  if (internalName === null || internalName === '') return null;
  const control = parkerText(record, 'control');
  const type = parkerText(record, 'type');
  const required = parkerText(record, 'required') === 'true';
  const values = record !== null && typeof record === 'object' && !Array.isArray(record) ? record.possibleValues : null;
  return {
    position,
    internalName,
    id: wholeNumber(parkerText(record, 'id')),
    displayName: parkerText(record, 'displayName'),
    control: control !== null && CONTROLS.includes(control) ? (control as FieldControl) : null,
    isDate: type === 'DATE',
    isBoolean: type === 'BOOLEAN',
    required,
    maxLength: required && control === 'TEXT' ? wholeNumber(parkerText(record, 'maxLength')) : null,
    possibleValues: records(values ?? null)
      .map((v) => parkerText(v, 'value'))
      .filter((v): v is string => v !== null),
  };
}

/**
 * The group's member fields in the reply's order, or null when the service did not answer with them (another
 * status, or a body that is not the expected reply).
 */
export function readMemberFields(reply: SoapReply): MemberField[] | null {
  if (reply.statusCode !== 200) return null;
  try {
    const response = parkerAt(parkerJson(reply.body), 'soap:Envelope', 'soap:Body', 'ns2:memberFieldsResponse');
    // A group without fields answers an empty response element.
    if (response === null) return [];
    if (typeof response !== 'object' || Array.isArray(response)) return null;
    return records(response.return ?? null)
      .map(readField)
      .filter((f): f is MemberField => f !== null);
  } catch (e) {
    if (e instanceof SoapReadError || e instanceof SyntaxError) return null;
    throw e;
  }
}

/** Whether the registration was accepted. */
export function isRegistered(reply: SoapReply): boolean {
  return reply.statusCode === 200;
}

/** The fault string of a refused registration, or null when the reply holds none. */
export function faultString(reply: SoapReply): string | null {
  try {
    const fault = parkerAt(parkerJson(reply.body), 'soap:Envelope', 'soap:Body', 'soap:Fault');
    const text = parkerText(fault, 'faultstring');
    return text === null || text === '' ? null : text;
  } catch {
    return null;
  }
}
