/*
 * Checks how SOAP replies are turned into member fields and into the fault text of a refused
 * registration. Small helpers wrap XML fragments in an envelope and a reply, and the tests compare
 * what the two readers make of them. The cases centre on the edges: single elements, unknown or
 * malformed values, empty answers, and bodies that cannot be read.
 */
import { SoapReply } from '../../apis/soap';
import { faultString, readMemberFields } from './memberFields';

/**
 * The status defaults to 200 because readMemberFields gives null for any other. faultString does
 * not look at the status, so the 500 passed in its tests just mirrors a refusal.
 */
const reply = (body: string, statusCode = 200): SoapReply => SoapReply.received(statusCode, {}, body);
/**
 * The readers look elements up by their prefixed names, so the soap: prefix here is part of what
 * has to match, as ns2: is below.
 */
const envelope = (inner: string) =>
  `<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>${inner}</soap:Body></soap:Envelope>`;
const fieldsReply = (records: string) =>
  reply(envelope(`<ns2:memberFieldsResponse xmlns:ns2="urn:f">${records}</ns2:memberFieldsResponse>`));

describe('the member fields of a reply', () => {
  // In XML a list of one looks the same as a single element, so the parsed value may arrive
  // without an array around it. The reader has to wrap it, both for the records and for the
  // possible values.
  it('reads one record as a list of one, and one possible value as a list of one', () => {
    const fields = readMemberFields(
      fieldsReply(
        '<return><id>4</id><internalName>gender</internalName><displayName>Gender</displayName><control>RADIO</control>' +
          '<type>ENUMERATED</type><required>true</required><possibleValues><value>Male</value></possibleValues></return>',
      ),
    );
    // maxLength is null although the field is required, because a limit is read for the TEXT
    // control alone.
    expect(fields).toEqual([
      {
        position: 0,
        internalName: 'gender',
        id: 4,
        displayName: 'Gender',
        control: 'RADIO',
        isDate: false,
        isBoolean: false,
        required: true,
        maxLength: null,
        possibleValues: ['Male'],
      },
    ]);
  });

  it('keeps the order, reads the limit of required text fields only, and knows no other control', () => {
    const fields = readMemberFields(
      fieldsReply(
        '<return><id>1</id><internalName>mobilePhone</internalName><control>TEXT</control><required>true</required><maxLength>11</maxLength></return>' +
          '<return><id>x</id><internalName>nick</internalName><control>TEXT</control><required>TRUE</required><maxLength>5</maxLength></return>' +
          '<return><internalName>agree</internalName><control>toggle</control><type>BOOLEAN</type></return>' +
          '<return><control>TEXT</control></return>',
      ),
    );
    // Four records give three fields: the last has no internal name and is dropped. The id "x" is
    // no whole number and becomes null. "toggle" is no known control, yet the field stays in the
    // list with its yes/no type, so its value can still be sent.
    expect(fields?.map((f) => [f.internalName, f.id, f.control, f.required, f.maxLength, f.isBoolean])).toEqual([
      ['mobilePhone', 1, 'TEXT', true, 11, false],
      // "TRUE" is not "true": optional, so no limit either.
      ['nick', null, 'TEXT', false, null, false],
      ['agree', null, null, false, null, true],
    ]);
  });

  // The difference between [] and null matters: [] means the service answered and the group has no
  // fields, null means there was no usable answer.
  it.each([
    ['an empty response', fieldsReply(''), []],
    ['another status', reply(envelope('<soap:Fault><faultstring>x</faultstring></soap:Fault>'), 500), null],
    ['a body that is no XML', reply('<html'), null],
    ['another reply', reply(envelope('<ns2:other/>')), null],
  ])('%s gives %j', (_name, r, expected) => {
    expect(readMemberFields(r)).toEqual(expected);
  });
});

// An empty faultstring and a body that is not XML both give null, so a caller needs one fallback
// for a refusal without a text.
describe('the fault of a refused registration', () => {
  it.each([
    [
      envelope(
        '<soap:Fault><faultcode>soap:Server</faultcode><faultstring>Username already exists</faultstring></soap:Fault>',
      ),
      'Username already exists',
    ],
    [envelope('<soap:Fault><faultcode>soap:Server</faultcode><faultstring/></soap:Fault>'), null],
    ['not xml', null],
  ])('%s → %s', (body, expected) => {
    expect(faultString(reply(body, 500))).toBe(expected);
  });
});
