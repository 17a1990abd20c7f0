import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';

export interface LoginAccount {
  email: string;
  password: string;
}

/** The login. The reply is handed back as the server sent it; the login screen reads its status. */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly api = inject(Api);

  login(account: LoginAccount): Promise<unknown> {
    // Built member by member: the server expects email before password, and nothing else.
    return this.api.post('login', { email: account.email, password: account.password });
  }
}
