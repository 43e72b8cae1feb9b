/*
 * Counts the rows the search pipe keeps, for terms with and without accents, padding or capitals.
 */
import { TestBed } from '@angular/core/testing';
import type { AdjustmentNotification } from '../../core/models/adjustment-notification-models';
import { AdjustmentsNotificationsPipe } from './adjustments-notifications-pipe';

const ROWS = [
  { agentName: 'Distribuidora de Energia São Bento do Sul S.A.', pointName: 'UHE Rio Claro' },
  { agentName: 'Comercializadora Ilha', pointName: 'PCH SÃO JOSÉ' },
  { agentName: 'Geradora Norte', pointName: 'UFV Sol' },
] as AdjustmentNotification[];

describe('adjustmentsNotifications pipe', () => {
  it.each([
    ['sao', 2],
    ['são', 2],
    ['  SÃO  ', 2],
    ['jose', 1],
    ['', 3],
    ['nada', 0],
  ])('%j finds %s rows', (term, count) => {
    // The pipe calls inject() in a field initializer, which throws outside an injection context.
    const pipe = TestBed.runInInjectionContext(() => new AdjustmentsNotificationsPipe());
    // "sao" matches one row by agent name and another by point name.
    expect(pipe.transform(ROWS, term)).toHaveLength(count);
  });
});
