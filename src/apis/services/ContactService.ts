import { Configurations } from '../../Configurations';
import { getCurrentCommunity } from '../../models/currentCommunity';
import type { Member } from '../../models/Member';
import type { Profile } from '../../models/Profile';
import { User } from '../../models/User';
import { Preferences } from '../../platform/Preferences';
import { debugPrint, Logger } from '../../util/Logger';
import { ACCOUNT_ID, EMAIL, NAME, USER_ID, USERNAME } from '../../util/preferenceKeys';
import { basicAuthorization } from '../authorization';
import { BaseService } from '../BaseService';
import type { ParkerValue } from '../parker';
import { callService, storedAuthorization, TIME_LIMIT_MS, withTimeLimit } from '../rest';
import { ContactRestClient } from '../rest_abstracted/ContactRestClient';
import type { ServiceResponse } from '../ServiceResponse';
import {
  ACCESS_SERVICE,
  buildEnvelope,
  el,
  FIELDS_SERVICE,
  MEMBERS_SERVICE,
  postEnvelope,
  printable,
  printableReply,
  type SoapElement,
  SoapReply,
  type SoapService,
} from '../soap';

const REQUEST_LINE = '/////////////////////////////';

// The XML reader is loaded with the first typed look-up, not with every screen that holds this service.
const parker = () => import('../parker');

/** The reply read the Parker way; a post that failed has nothing to read, so the typed readers fail on it. */
async function replyJson(reply: SoapReply): Promise<ParkerValue> {
  if (reply.serverError !== null) throw new Error(`the post failed: ${String(reply.serverError.errorCode)}`);
  const { parkerJson } = await parker();
  return parkerJson(reply.body);
}

/** Members found by a search reply's "return": one member, or null when the total count is not "1". */
async function singleMember(reply: SoapReply): Promise<ParkerValue | null> {
  const json = await replyJson(reply);
  const { parkerAt, parkerText } = await parker();
  const ret = parkerAt(json, 'soap:Envelope', 'soap:Body', 'ns2:searchResponse', 'return');
  if (parkerText(ret, 'totalCount') !== '1') return null;
  const member = parkerAt(ret, 'members');
  if (member === null || typeof member !== 'object' || Array.isArray(member)) {
    throw new Error('search reply counts one member but does not hold exactly one');
  }
  return member;
}

async function fillUser(user: User, member: ParkerValue, withNfcValue: boolean): Promise<User> {
  const { parkerText } = await parker();
  user.id = parkerText(member, 'id');
  user.username = parkerText(member, 'username');
  user.name = parkerText(member, 'name');
  if (withNfcValue) user.nfcValue = parkerText(member, 'nfcValue');
  return user;
}

/**
 * Sign-in, the member's own profile and contacts (REST), and the member web services (SOAP): search, load,
 * update, registration, credential change and member fields. REST calls keep the community of the moment the
 * service was built; SOAP calls read the current one at every call.
 */
export class ContactService extends BaseService {
  private readonly logger = new Logger('ContactService');
  readonly restClient: ContactRestClient;

  constructor() {
    super();
    this.restClient = new ContactRestClient(this.client, Configurations.COMMUNITY_URL);
  }

  /**
   * Signs in with the user name and password when both are given, else checks the stored authorisation value
   * again. It stores nothing: the session layer stores the value with the session, once the app has accepted the
   * result and the member is still where the sign-in was sent from.
   */
  login(username?: string | null, password?: string | null): Promise<ServiceResponse<Profile>> {
    return callService(this.logger, 'ContactService login', () =>
      this.restClient.getProfile(
        username !== undefined && username !== null && password !== undefined && password !== null
          ? basicAuthorization(username, password)
          : storedAuthorization(),
      ),
    );
  }

  getProfile(): Promise<ServiceResponse<Profile>> {
    return callService(this.logger, 'ContactService getProfile', () =>
      this.restClient.getProfile(storedAuthorization()),
    );
  }

  getContacts(): Promise<ServiceResponse<Member[]>> {
    return callService(this.logger, 'ContactService getContacts', () =>
      this.restClient.getAllContacts(storedAuthorization()),
    );
  }

  searchContact(principal: string): Promise<ServiceResponse<Member>> {
    return callService(this.logger, 'ContactService searchContact', () =>
      this.restClient.getContact(principal, storedAuthorization()),
    );
  }

  /** The signed-in member as the session stored it; a key not stored gives null. */
  async getContactInfo(): Promise<Record<string, string | null>> {
    return {
      username: Preferences.getString(USERNAME),
      name: Preferences.getString(NAME),
      email: Preferences.getString(EMAIL),
      defaultAccountID: Preferences.getString(ACCOUNT_ID),
      id: Preferences.getString(USER_ID),
    };
  }

  // SOAP side.

  private async post(service: SoapService, envelope: string, tag: string): Promise<SoapReply> {
    const reply = await postEnvelope(service, envelope);
    this.log(printableReply(reply), tag);
    return reply;
  }

  /** The look-ups print their envelope; NFC values in it are blanked. */
  private lookUp(operation: string, children: SoapElement[], tag: string): Promise<SoapReply> {
    const envelope = buildEnvelope(MEMBERS_SERVICE, operation, children);
    debugPrint(REQUEST_LINE);
    debugPrint(`the request body is ${printable(envelope)}`);
    return this.post(MEMBERS_SERVICE, envelope, tag);
  }

  loadByID(id: string): Promise<SoapReply> {
    return this.lookUp('load', [el('id', id.trim())], 'ContactsService#loadbyid');
  }

  search(identifier: string): Promise<SoapReply> {
    const params = el('params', [
      el('fields', [el('internalName', 'USER_IDENTIFIER'), el('value', identifier.trim())]),
    ]);
    return this.lookUp('search', [params], 'ContactsService#search');
  }

  searchbyNfcValue(nfcValue: string): Promise<SoapReply> {
    return this.lookUp('search', [el('params', [el('nfcValue', nfcValue)])], 'ContactsService#search');
  }

  loadByUsername(username: string): Promise<SoapReply> {
    return this.lookUp('search', [el('params', [el('username', username.trim())])], 'ContactsService#search');
  }

  /** Sets a member's NFC value; an id that is not a decimal integer is refused before anything is sent. */
  async updateUser(id: string, nfcValue: string): Promise<SoapReply> {
    if (!/^\s*[+-]?\d+\s*$/.test(id)) return SoapReply.refused(new Error('the member id is not a whole number'));
    const params = el('params', [el('id', id), el('nfcValue', nfcValue)]);
    return this.lookUp('updateMember', [params], 'ContactsService#updateUser');
  }

  /**
   * Registers `user` into the current community's default registration group; the e-mail address travels only
   * with a self-registration. Refused without sending when the user has no password or the community no group.
   * The envelope holds the password, so it is never printed.
   */
  async register(user: User, { selfRegister = false }: { selfRegister?: boolean } = {}): Promise<SoapReply> {
    const password = user.password;
    if (password === null) return SoapReply.refused(new Error('a registration needs a password'));
    let groupId: string | null;
    try {
      groupId = (await getCurrentCommunity()).defaultRegistrationGroup;
    } catch (e) {
      return SoapReply.refused(e);
    }
    if (groupId === null || groupId === '') {
      return SoapReply.refused(new Error('the community has no default registration group'));
    }
    const customValues = user.customValues ?? [];
    // The values stay out of the output: they may hold a member's card identifier.
    customValues.forEach((v, i) => {
      debugPrint(`${i} internalName: ${v.internalName} fieldId: ${v.fieldId} displayName: ${v.displayName}`);
    });
    const params: SoapElement[] = [
      el('groupId', groupId),
      el('username', user.username ?? ''),
      el('name', user.name ?? ''),
      ...(selfRegister ? [el('email', user.email ?? '')] : []),
      el('loginPassword', password),
      el('forcedResetPassword', 'false'),
      el('credentials', password),
      ...customValues.map((v) =>
        el('fields', [
          el('internalName', v.internalName ?? ''),
          ...(v.fieldId !== null ? [el('fieldId', String(v.fieldId))] : []),
          ...(v.displayName !== null ? [el('displayName', v.displayName)] : []),
          el('value', v.value ?? ''),
        ]),
      ),
    ];
    const envelope = buildEnvelope(MEMBERS_SERVICE, 'registerMember', [el('params', params)]);
    return this.post(MEMBERS_SERVICE, envelope, 'ContactsService#register');
  }

  /** Changes a member's login password; the envelope holds both passwords, so it is never printed. */
  restPassword(principal: string, oldPassword: string, newPassword: string): Promise<SoapReply> {
    const params = el('params', [
      el('principalType', 'L'),
      el('principal', principal),
      el('oldCredentials', oldPassword),
      el('newCredentials', newPassword),
    ]);
    const envelope = buildEnvelope(ACCESS_SERVICE, 'changeCredentials', [params]);
    return this.post(ACCESS_SERVICE, envelope, 'ContactsService#restPassword');
  }

  async getMemberFields(groupId: string): Promise<SoapReply> {
    const tag = 'ContactsService#getAllMemberFields';
    const envelope = buildEnvelope(FIELDS_SERVICE, 'memberFields', [el('arg0', groupId)]);
    debugPrint(envelope);
    // Under the limit of every other call: a server that never answers ends the wait with an error.
    const reply = await withTimeLimit(this.post(FIELDS_SERVICE, envelope, tag), TIME_LIMIT_MS);
    if (reply.serverError !== null) this.logger.error('failed', reply.serverError.errorMessage, tag);
    return reply;
  }

  /** The member of an id; a reply without a loaded member (a fault) fails. */
  async searchByid(id: string): Promise<User> {
    const json = await replyJson(await this.loadByID(id));
    const { parkerAt } = await parker();
    const member = parkerAt(json, 'soap:Envelope', 'soap:Body', 'ns2:loadResponse', 'return');
    return fillUser(new User(), member, true);
  }

  /** The one member whose identifier this is, or null. */
  async identifyUser(identifier: string): Promise<User | null> {
    const member = await singleMember(await this.search(identifier));
    return member === null ? null : fillUser(new User(), member, false);
  }

  /** The one member of this user name, or null. */
  async searchByUsername(username: string): Promise<User | null> {
    const member = await singleMember(await this.loadByUsername(username));
    return member === null ? null : fillUser(new User(), member, true);
  }

  /** The one member holding this NFC card; an empty `User` when not exactly one does. */
  async getUserByNfcValue(nfcValue: string): Promise<User> {
    const member = await singleMember(await this.searchbyNfcValue(nfcValue));
    return member === null ? new User() : fillUser(new User(), member, false);
  }

  /**
   * True only when the server answered 200 with an empty update response; a fault or any other reply is false,
   * so a refused update is never taken for success.
   */
  async updateByID(id: string, nfcValue: string): Promise<boolean> {
    const reply = await this.updateUser(id, nfcValue);
    if (reply.statusCode !== 200) return false;
    const { parkerAt, parkerJson } = await parker();
    const body = parkerAt(parkerJson(reply.body), 'soap:Envelope', 'soap:Body');
    if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
    return !Object.hasOwn(body, 'soap:Fault') && Object.hasOwn(body, 'ns2:updateMemberResponse')
      ? body['ns2:updateMemberResponse'] === null
      : false;
  }
}
