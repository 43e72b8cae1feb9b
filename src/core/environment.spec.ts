/*
 * Guards the settings object in three ways: fixed values are compared literally, values that vary
 * by build are checked only for their form, and writes are expected to fail at run time. A change
 * to a fixed setting therefore has to be made here too, while another build's values pass as long
 * as they keep the same shape.
 */
import { environment } from './environment';

describe('environment', () => {
  it('holds the fixed settings', () => {
    expect(environment.ANONYMOUS_USER).toBe('mobile_anonymous');
    expect(environment.PUSH_TOPIC_PREFIX).toBe('');
    expect([environment.PUSH_CHANNEL_ID, environment.PUSH_EVENT_ID]).toEqual([2, 2]);
    // Compared by position, so the names above and the numbers below must stay in the same order.
    expect([
      environment.ENTITY_PLD,
      environment.ENTITY_DECK_NEWAVE,
      environment.ENTITY_DECK_DECOMP,
      environment.ENTITY_INFORM,
      environment.ENTITY_INFORM_ALERT,
      environment.ENTITY_CAD_MINUTES,
      environment.ENTITY_NEWS,
      environment.ENTITY_BULLETIN_AUCTION,
      environment.ENTITY_BULLETIN_MARKET,
      environment.ENTITY_BULLETIN_MCSD,
    ]).toEqual([11, 56, 57, 12, 46, 68, 13, 14, 15, 16]);
    expect(environment.PLD_DOOMSDAY_DATE).toBe('2021-01-01');
    expect(environment.PLD_HOURLY_WARNING).toBe(
      '\nAté 31/12/2020, o PLD Horário exibido é o "Sombra"\ne não possui valor comercial.',
    );
    expect(environment.PLD_WEEKLY_WARNING_BEFORE).toBe(
      '\nAté 31/12/2020, o preço médio semanal é calculado com base\nno modelo computacional DECOMP.',
    );
    expect(environment.PLD_WEEKLY_WARNING_AFTER).toBe(
      '\nA partir de 01/01/2021, o preço médio semanal é calculado\ncom base no modelo computacional DESSEM - Preço Horário.',
    );
    expect(environment.PLD_MONTHLY_WARNING).toBe(
      '\nA partir de 01/01/2021, o preço médio mensal é calculado\ncom base no modelo computacional DESSEM - Preço Horário.',
    );
    expect(environment.REGIONS).toEqual([
      { regiaoSigla: 'SE/CO', regiaoDescricao: 'Sudeste', regiaoCor: 'pldRegion1' },
      { regiaoSigla: 'S', regiaoDescricao: 'Sul', regiaoCor: 'pldRegion2' },
      { regiaoSigla: 'NE', regiaoDescricao: 'Nordeste', regiaoCor: 'pldRegion3' },
      { regiaoSigla: 'N', regiaoDescricao: 'Norte', regiaoCor: 'pldRegion4' },
    ]);
  });

  it('gives the configured values their forms (committed ones are demo values)', () => {
    // Only the end is anchored, so a bare "/api/v1/" and a full address both pass. The final slash
    // matters because the interceptor joins base and path directly: "/api/v1/" + "configuracoes"
    // gives "/api/v1/configuracoes".
    expect(environment.API_BASE_URL).toMatch(/\/api\/v1\/$/);
    // Exactly 16 printable ASCII characters, space excluded.
    expect(environment.ANONYMOUS_PASSWORD).toMatch(/^[\x21-\x7e]{16}$/);
    expect(environment.CALL_CENTER_PHONE_DEFAULT).toMatch(/^0800-\d{3}-\d{4}$/);
    // The lookahead fixes the total length at 18; the rest asks for at least two runs of capitals
    // joined by single underscores.
    expect(environment.TOKEN_APP_KEY).toMatch(/^(?=.{18}$)[A-Z]+(_[A-Z]+)+$/);
    expect(environment.RECOVER_AUTH_TOKEN).toMatch(/^[a-z]{10}$/);
    // Exactly one bar, with text on both sides.
    expect(environment.CALLS_STAFF_CREDENTIAL).toMatch(/^[^|]+\|[^|]+$/);
    expect(environment.APP_STORE_ID_IOS).toMatch(/^\d+$/);
    expect(environment.APP_STORE_ID_ANDROID).toMatch(/^[a-z]\w*(\.[a-z]\w*)+$/i);
    expect(environment.PDF_HEADER_IMAGE).toMatch(/^[A-Za-z]\w*$/);
  });

  it('cannot be changed while the app runs, not even deep inside', () => {
    // The cast drops the compile-time protection so that the assignment below compiles and the
    // run-time one is what gets tested.
    const env = environment as unknown as Record<string, unknown>;
    expect(() => (env['API_BASE_URL'] = 'https://outro.example/api/v1/')).toThrow(TypeError);
    // Reaches nested values, an array and an object within an array, because making only the outer
    // object read-only would leave these open to change.
    expect(() => (environment.OFFICE_LOCATION.addressLines as string[]).push('x')).toThrow(TypeError);
    expect(() => ((environment.REGIONS[0] as { regiaoCor: string }).regiaoCor = 'x')).toThrow(TypeError);
    expect(environment.REGIONS[0].regiaoCor).toBe('pldRegion1');
  });
});
