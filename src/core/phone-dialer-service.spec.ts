/*
 * Runs telAddress over a table of phone texts, each with the address or null it must give.
 */
import { telAddress } from './phone-dialer-service';

describe('telAddress', () => {
  // '+ - ' consists of kept characters but has no digit, so it gives null.
  it.each([
    ['0800-000-1234', 'tel:0800-000-1234'],
    ['+55 11 3175-6600', 'tel:+55 11 3175-6600'],
    ['  0800 727 0000  ', 'tel:0800 727 0000'],
    // Anything else the back end's text may carry never reaches the dialler.
    ['0800-000-1234;ext=9', 'tel:0800-000-12349'],
    ['(11) 3175-6600', 'tel:11 3175-6600'],
    ['ligue 0800#', 'tel:0800'],
    ['javascript:alert(1)', 'tel:1'],
    ['sem número', null],
    ['+ - ', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});
