import { ApiService } from '../../../../services/ApiService';
import { HttpFailure } from '../../../../services/HttpFailure';
import { jsonToText } from '../../../../utils/JsonValue';
import type { UserRecord } from './UserAccountRules';

const USERS_PATH = '/api/v1/admin/users';

function userPath(id: unknown, suffix = ''): string {
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) throw new RangeError('The account has no usable id');
  return `${USERS_PATH}/${String(id)}${suffix}`;
}

/** The list load's failure text: the reply body as text when there was one, else the client's message. */
export function usersErrorText(error: unknown): string {
  if (error instanceof HttpFailure && error.hasReply && error.data !== undefined && error.data !== null && error.data !== '') {
    return typeof error.data === 'string' ? error.data : jsonToText(error.data);
  }
  return error instanceof HttpFailure ? ApiService.getErrorMessage(error) : error instanceof Error ? error.message : String(error);
}

/**
 * The console's account requests, straight through the shared HTTP client. Each change answers
 * true when the request ended without an error; the list load throws its failure.
 */
export class AdminUserService {
  private get _http() {
    return ApiService.instance.httpClient;
  }

  async loadUsers(): Promise<UserRecord[]> {
    const reply = await this._http.get(USERS_PATH);
    const data: unknown = reply.data;
    // A reply that is not a list shows as an empty directory rather than breaking the view.
    return Array.isArray(data) ? data.filter((u): u is UserRecord => typeof u === 'object' && u !== null) : [];
  }

  create(body: Record<string, unknown>): Promise<boolean> {
    return this._ok(() => this._http.post(USERS_PATH, body));
  }

  updateProfile(user: UserRecord, profile: { fullName: string; mobileNumber: string; email: string }): Promise<boolean> {
    return this._ok(() => this._http.put(userPath(user.id), profile));
  }

  changeRole(user: UserRecord, role: string): Promise<boolean> {
    return this._ok(() => this._http.put(userPath(user.id, '/role'), { role }));
  }

  resetPassword(user: UserRecord, newPassword: string): Promise<boolean> {
    return this._ok(() => this._http.post(userPath(user.id, '/reset-password'), { newPassword }));
  }

  setLocked(user: UserRecord, locked: boolean): Promise<boolean> {
    return this._ok(() => this._http.post(userPath(user.id, locked ? '/lock' : '/unlock')));
  }

  archive(user: UserRecord): Promise<boolean> {
    return this._ok(() => this._http.delete(userPath(user.id)));
  }

  erase(user: UserRecord): Promise<boolean> {
    return this._ok(() => this._http.delete(userPath(user.id, '/hard')));
  }

  private async _ok(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
      return true;
    } catch {
      return false;
    }
  }
}
