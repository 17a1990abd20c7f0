import { Injectable, inject } from '@angular/core';
import { Api } from '../api/api';
import { LoginOutcome, readLoginReply } from './login-reply';

export interface LoginAccount {
  email: string;
  password: string;
}

/** The login: what its reply means, read once here. */
@Injectable({ providedIn: 'root' })
export class User {
  private readonly api = inject(Api);

  async login(account: LoginAccount): Promise<LoginOutcome> {
    // Built member by member: the server expects email before password, and nothing else.
    return readLoginReply(
      await this.api.post('login', { email: account.email, password: account.password }),
    );
  }
}
