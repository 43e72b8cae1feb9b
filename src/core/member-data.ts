import { HttpContextToken } from '@angular/common/http';

/**
 * Marks a request that asks for the logged member's own data. Only marked
 * requests carry the member's credentials: public requests (prices,
 * publications, events) must never depend on who is logged in, and a stale
 * password must not turn them into refusals.
 */
export const MEMBER_DATA = new HttpContextToken<boolean>(() => false);
