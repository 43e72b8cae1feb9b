/*
 * Runs the real UpdateService over a stub gateway and checks which key it asks for and which
 * fields it keeps. Each case puts its record in a shared variable, calls the service once and
 * compares the whole result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientUtilsService } from './http-client-utils-service';
import { UpdateService } from './update-service';

describe('UpdateService', () => {
  let item: unknown;
  // Reads the variable at call time, so a case must assign its record before it calls the service.
  const getItemResponse = vi.fn(async () => item);

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    getItemResponse.mockClear();
    TestBed.configureTestingModule({ providers: [{ provide: HttpClientUtilsService, useValue: { getItemResponse } }] });
  });

  afterEach(() => vi.restoreAllMocks());

  it.each([
    [
      'the settings record',
      { ativo: true, versaoAndroid: '2.1.0', versaoIos: '2.0.3', telefoneAtendimento: '0800-000-1234' },
      { ativo: true, versaoAndroid: '2.1.0', versaoIos: '2.0.3' },
    ],
    ['a record in maintenance', { ativo: false, versaoAndroid: '2.1.0', versaoIos: '2.0.3' }, { ativo: false, versaoAndroid: '2.1.0', versaoIos: '2.0.3' }],
    ['a record without versaoIos', { ativo: true, versaoAndroid: '2.1.0' }, { ativo: true, versaoAndroid: '2.1.0' }],
    ['no item (back end unreachable)', null, {}],
  ])('reads %s from "configuracoes"', async (_label, answer, want) => {
    item = answer;
    const result = await TestBed.inject(UpdateService).getForceUpdateDataToCompare();
    expect(getItemResponse).toHaveBeenCalledWith('configuracoes');
    // Strict equality tells an absent key from one set to undefined: for the record without
    // versaoIos, a result holding versaoIos: undefined would fail here, while toEqual would let it
    // pass.
    expect(result).toStrictEqual(want);
  });
});
