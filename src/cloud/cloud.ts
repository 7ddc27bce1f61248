// What a back end provides: its own file, so the adapters need not import the module that
// chooses among them.
import type { BackendKind } from '../config';
import type { AccountService } from './account';
import type { PhoneAuth } from './auth';
import type { Messaging } from './messaging';
import type { OperatorService } from './operator';
import type { DocumentStore } from './store';

export interface Cloud {
  kind: BackendKind;
  store: DocumentStore;
  auth: PhoneAuth;
  messaging: Messaging;
  account: AccountService;
  /** The /operator page's back end; none on Android and iOS, where there is no such page. */
  operator?: OperatorService;
}
