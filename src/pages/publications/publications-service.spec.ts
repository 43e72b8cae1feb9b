/*
 * Runs the real service and the injected storage against a fake gateway, which answers by path,
 * records each path asked and can hold answers back until a test releases them. The first tests
 * check which request a call leads to and how the answer is shaped. The `cache changes` group then
 * interleaves loads and flag changes to show that `updateCache` queues them, so that none
 * overwrites another's result.
 */
import { TestBed } from '@angular/core/testing';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import { StorageService } from '../../core/storage-service';
import { mergePublications, publicationDateWindow, withFlag } from './publication-rules';
import { PublicationsService } from './publications-service';
import { FakePublicationsGateway, item, settle } from './testing/publication-fakes';
import { UcmUtilsService } from './ucm-utils-service';

function setUp() {
  // Cleared before the services are created, so that nothing an earlier test left there can shift
  // a date window, which depends on the cached list.
  localStorage.clear();
  const gateway = new FakePublicationsGateway();
  // The cleaning service is a real one with only its documents address replaced, so bodies go
  // through the actual clean-up and still give a predictable result.
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientUtilsService, useValue: gateway },
      { provide: UcmUtilsService, useFactory: () => Object.assign(new UcmUtilsService(), { UCM_DOCS_URL: 'https://docs.invalid/' }) },
    ],
  });
  return { gateway, service: TestBed.inject(PublicationsService), storage: TestBed.inject(StorageService) };
}

/**
 * The path of a load without a cache. Both directions then share the window of one year up to
 * today, so it also fits the calls that go down.
 */
const windowPath = (type: string, query = '') => {
  const { start, end } = publicationDateWindow(null, 'up');
  return `publicacoes/${type}/all/${start}/${end}${query}`;
};

describe('PublicationsService', () => {
  it('a list comes newest first with both flags off; nothing or a refused type gives an empty list', async () => {
    const { gateway, service } = setUp();
    // The flags set here must come back false, since the server's values are not taken over. n_3
    // and n_2 share a date and keep the order of the answer.
    gateway.answers.set(windowPath('noticia'), [
      item('n_1', '2024-05-01T10:00:00', { lida: true }),
      item('n_3', '2024-05-03T10:00:00', { bookmark: true }),
      item('n_2', '2024-05-03T10:00:00'),
    ]);
    const list = await service.getPublicationList('noticia', 'up');
    expect(list.map((p) => [p.linkBanner, p.lida, p.bookmark])).toEqual([
      ['n_3', false, false],
      ['n_2', false, false],
      ['n_1', false, false],
    ]);
    // This type is valid, so the request is sent although no answer is set for it; the empty list
    // comes from the gateway's reply.
    expect(await service.getPublicationList('comunicado', 'down')).toEqual([]);
    expect(await service.getPublicationList('video', 'up')).toEqual([]);
    expect(await service.getPublicationReportList('boletim', 'leilão', 'up')).toEqual([]);
    // Four calls leave two paths: `video` and the accented `leilão` are refused before the gateway
    // is reached.
    expect(gateway.asked).toEqual([windowPath('noticia'), windowPath('comunicado')]);
  });

  it('bulletins ask with their subtype and take their window from their own cache', async () => {
    const { gateway, service, storage } = setUp();
    // The cache key joins type and subtype. Only `leilao` has an entry, so its window ends at
    // 2021-03-01, while `mercado` finds nothing under its own key and falls back to the last year.
    await storage.setPublicationsList('boletim_leilao', [item('b_9', '2021-03-01T11:00:00')]);
    await service.getPublicationReportList('boletim', 'leilao', 'down');
    await service.getPublicationReportList('boletim', 'mercado', 'down');
    expect(gateway.asked).toEqual([
      'publicacoes/boletim/all/2020-03-01/2021-03-01?subTipo=leilao',
      windowPath('boletim', '?subTipo=mercado'),
    ]);
  });

  it('one publication comes with its body cleaned, for every kind; an id without a digits-only number asks nothing', async () => {
    const { gateway, service } = setUp();
    // The resource placeholder turns into the documents address plus `a.png`. Width and height go
    // but the spaces around them stay, hence the double space after `<img` in the expected text.
    gateway.answers.set('publicacoes/123', {
      ...item('NOT_123', '2024-05-01T10:00:00'),
      conteudo: "<img width=\"10\" src=\"[!--$wcmUrl('resource','a.png','Native File')--]\" height=\"5\">",
    });
    gateway.answers.set('publicacoes/9', { ...item('b_9', '2024-05-01T10:00:00', { tipo: 'BOLETIM' }), conteudo: 'https://r.invalid/b' });
    gateway.answers.set('publicacoes/8', { ...item('n_8', '2024-05-01T10:00:00'), conteudo: '' });
    expect((await service.getPublication('NOT_123'))?.conteudo).toBe('<img  src="https://docs.invalid/a.png" >');
    // The third piece of the id is ignored, so this asks for `publicacoes/123` just like the call
    // above.
    expect((await service.getPublication('NOT_123_X'))?.conteudo).toBe('<img  src="https://docs.invalid/a.png" >');
    expect((await service.getPublication('boletim_9'))?.conteudo).toBe('https://r.invalid/b');
    expect((await service.getPublication('n_8'))?.conteudo).toBe('');
    expect(await service.getPublication('n_404')).toBeNull();
    // Forgets the requests made so far, so the last check covers the refused ids alone.
    gateway.asked.length = 0;
    for (const id of ['NOT', 'NOT_12a', 'x_1/../2']) expect(await service.getPublication(id)).toBeNull();
    for (const id of ['ata', 'ata_1%2F2']) expect(await service.getDocument(id)).toBeNull();
    expect(gateway.asked).toEqual([]);
  });

  it('a document without an address is none; the Fulvino id is empty without a settings record or field', async () => {
    const { gateway, service } = setUp();
    gateway.answers.set('documentos/7', { urlAmigavel: 'https://d.invalid/7.pdf' });
    gateway.answers.set('documentos/13', { titulo: 'sem endereço' });
    gateway.answers.set('documentos/14', { urlAmigavel: '' });
    expect(await service.getDocument('ata_7')).toEqual({ urlAmigavel: 'https://d.invalid/7.pdf' });
    expect(await service.getDocument('ata_13')).toBeNull();
    expect(await service.getDocument('ata_14')).toBeNull();
    // No settings answer exists yet; the next step supplies a record that lacks the field. Both
    // must give an empty text, not undefined.
    expect(await service.getReportMCSDId()).toBe('');
    gateway.answers.set('configuracoes', [{ telefoneAtendimento: '0800' }]);
    expect(await service.getReportMCSDId()).toBe('');
    gateway.answers.set('configuracoes', [{ fulvinoOLMAID: 'boletim_9001' }]);
    expect(await service.getReportMCSDId()).toBe('boletim_9001');
  });

  describe('cache changes', () => {
    it('a bookmark set while a load is in flight survives the load\'s store', async () => {
      const { gateway, service, storage } = setUp();
      await storage.setPublicationsList('noticia', [item('n_1', '2024-05-01T10:00:00')]);
      // Computed from the stored list just as the service does, because the window now starts at
      // the cached 2024-05-01 and `windowPath` would not match the request.
      const { start, end } = publicationDateWindow(await storage.getPublicationsList('noticia'), 'up');
      gateway.answers.set(`publicacoes/noticia/all/${start}/${end}`, [item('n_2', '2024-05-02T10:00:00')]);
      gateway.hold = true;

      const load = service
        .getPublicationList('noticia', 'up')
        .then((fetched) => service.updateCache('noticia', (cache) => mergePublications(cache, fetched)));
      // Lets the load get as far as the gateway; the check on `held` proves that it is waiting
      // there before the bookmark is set.
      await settle();
      expect(gateway.held).toHaveLength(1);
      // The tap lands while the answer is being merged.
      gateway.held[0].release();
      // Either change may enter the queue first: the second one reads what the first has stored,
      // so the result is the same.
      const bookmark = service.updateCache('noticia', (cache) => withFlag(cache, 'n_1', 'bookmark', true));
      await Promise.all([load, bookmark]);

      expect((await storage.getPublicationsList('noticia'))?.map((p) => [p.linkBanner, p.bookmark])).toEqual([
        ['n_2', false],
        ['n_1', true],
      ]);
    });

    it('two overlapping loads keep every fetched entry', async () => {
      const { gateway, service, storage } = setUp();
      gateway.hold = true;
      const load = () =>
        service.getPublicationList('noticia', 'up').then((fetched) => service.updateCache('noticia', (cache) => mergePublications(cache, fetched)));
      const path = windowPath('noticia');
      gateway.answers.set(path, [item('n_1', '2024-05-01T10:00:00')]);
      const first = load();
      await settle();
      // Swapped only after the first load has asked, so two requests for the same path bring
      // different entries.
      gateway.answers.set(path, [item('n_2', '2024-05-02T10:00:00')]);
      const second = load();
      await settle();
      // Both answers come back together.
      gateway.held[1].release();
      // Released in reverse order, to show that the result doesn't depend on which answer arrives
      // first. Each merge reads the stored list when its turn comes, not the one seen when its
      // load began.
      gateway.held[0].release();
      await Promise.all([first, second]);
      expect((await storage.getPublicationsList('noticia'))?.map((p) => p.linkBanner)).toEqual(['n_2', 'n_1']);
    });

    it('stores even when nothing was added, stores nothing for a change that finds no entry, and goes on after a failed change', async () => {
      const { service, storage } = setUp();
      // The spy counts the stores while the real method still runs.
      const set = vi.spyOn(storage, 'setPublicationsList');
      expect(await service.updateCache('comunicado', (cache) => mergePublications(cache, []))).toEqual([]);
      // An empty merge yields an empty list, not null, and only null skips the store. The count
      // then stays at 1 after `withFlag` finds no entry.
      expect(set).toHaveBeenCalledTimes(1);
      expect(await service.updateCache('comunicado', (cache) => withFlag(cache, 'c_1', 'lida', true))).toBeNull();
      expect(set).toHaveBeenCalledTimes(1);
      // The failure reaches the caller of this change only. The queue continues from a tail that
      // swallows it, so the next change still runs and stores its entry.
      await expect(
        service.updateCache('comunicado', () => {
          throw new Error('broken change');
        }),
      ).rejects.toThrow('broken change');
      expect(await service.updateCache('comunicado', (cache) => mergePublications(cache, [item('c_1', '2024-01-01T09:00:00')]))).toHaveLength(1);
    });
  });
});
