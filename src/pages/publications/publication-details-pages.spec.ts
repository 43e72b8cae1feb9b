/*
 * Runs the news and inform detail pages in TestBed with the real StorageService, while the
 * gateway, navigation, speech, sharing, toasts and system browser are replaced by fakes. setUp
 * registers the fakes and returns those the assertions need; openNews adds the sample item and an
 * optional cached list, then calls ionViewWillEnter by hand, since no Ionic outlet does it here.
 * The tests look at the rendered DOM, the recorded calls and the stored list. Effects that arrive
 * through promises need a render() before they can be checked.
 */
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AppInfoService } from '../../core/app-info-service';
import { HttpClientUtilsService } from '../../core/http-client-utils-service';
import type { PublicationItem } from '../../core/models/publication-models';
import { NavigationService } from '../../core/navigation-service';
import { OverlayService } from '../../core/overlay-service';
import { ShareService } from '../../core/share-service';
import { SpeechService, type SpeechOptions } from '../../core/speech-service';
import { StatusBarService } from '../../core/status-bar-service';
import { StorageService } from '../../core/storage-service';
import { SystemBrowserService } from '../../core/system-browser-service';
import { InformsDetailsPage } from './informs-details-page';
import { NewsDetailsPage } from './news-details-page';
import { FakePublicationsGateway, deferred, item, settle } from './testing/publication-fakes';
import { UcmUtilsService } from './ucm-utils-service';

/**
 * Records what is spoken and leaves speak() pending until stop() or end() is called. The test thus
 * decides when a reading is over and can look at the button in between.
 */
class FakeSpeech {
  readonly spoken: { text: string; options: SpeechOptions }[] = [];
  stops = 0;
  /**
   * Filled from the start, so that stop() or end() before the first speak() has something to
   * resolve.
   */
  private pending = deferred<void>();
  speak = async (text: string, options: SpeechOptions) => {
    this.spoken.push({ text, options });
    // Each call gets a fresh deferred. A promise settles only once, so with a shared one a second
    // reading would end the moment it began.
    this.pending = deferred<void>();
    return this.pending.promise;
  };
  stop = async () => {
    // Only stop() is counted, which lets a test tell a reading that was stopped from one that
    // ended by itself.
    this.stops++;
    this.pending.resolve();
  };
  end() {
    this.pending.resolve();
  }
}

/**
 * The link is unknown because tests also pass undefined and malformed strings. With platform null,
 * isNativePlatform() answers false.
 */
function setUp(link: unknown, platform: 'ios' | 'android' | null = null) {
  // Cleared before TestBed creates the services, so that a test does not start with a list or flag
  // left by an earlier one.
  localStorage.clear();
  const gateway = new FakePublicationsGateway();
  const speech = new FakeSpeech();
  const toasts: string[] = [];
  const replace = vi.fn(async () => true);
  const opened: string[] = [];
  const styles: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: HttpClientUtilsService, useValue: gateway },
      { provide: UcmUtilsService, useFactory: () => Object.assign(new UcmUtilsService(), { UCM_DOCS_URL: 'https://docs.invalid/' }) },
      { provide: NavigationService, useValue: { params: () => ({ link }), replace } },
      { provide: ActivatedRoute, useValue: {} },
      { provide: StatusBarService, useValue: { setStyle: async (s: string) => void styles.push(s) } },
      { provide: ShareService, useValue: { shareLink: vi.fn(async () => undefined) } },
      { provide: SpeechService, useValue: speech },
      { provide: AppInfoService, useValue: { platformName: () => platform, isNativePlatform: () => platform !== null } },
      { provide: OverlayService, useValue: { toast: async (o: { header: string; message: string }) => void toasts.push(`${o.header}: ${o.message}`) } },
      { provide: SystemBrowserService, useValue: { open: async (url: string) => void opened.push(url) } },
    ],
  });
  // The first inject creates the test module, after which its providers can no longer be
  // configured. It has to come after configureTestingModule.
  return { gateway, speech, toasts, replace, opened, styles, storage: TestBed.inject(StorageService) };
}

/**
 * One pass is not enough: a settled promise may set a signal, and drawing that may start work
 * which settles later still. Four rounds let such chains finish; a longer chain would need more.
 */
async function render<T>(fixture: ComponentFixture<T>) {
  for (let i = 0; i < 4; i++) {
    await settle();
    fixture.detectChanges();
    await fixture.whenStable();
  }
}

/**
 * The body holds an https link, a javascript link, a local link, a picture with a placeholder
 * address, and a script. The picture's onerror and the script both set window.__ran, so one check
 * shows whether either has run.
 */
const NEWS: PublicationItem = {
  ...item('noticia_5', '2024-05-03T10:00:00', { titulo: 'Reunião do comitê', tema: 'Institucional' }),
  conteudo:
    '<p>Texto <a href="https://site.invalid/x">site</a> <a href="javascript:alert(1)">mau</a> <a href="/local">local</a></p>' +
    '<img src="[!--$wcmUrl(\'resource\',\'foto.svg\',\'Native File\')--]" width="640" onerror="window.__ran = true">' +
    '<script>window.__ran = true</script>',
};

async function openNews(cached: PublicationItem[] | null, platform: 'ios' | 'android' | null = null) {
  const bed = setUp('noticia_5', platform);
  // The page is opened with the link noticia_5, but the gateway's answer is filed under the digits
  // alone.
  bed.gateway.answers.set('publicacoes/5', NEWS);
  // The list has to be stored before the page is entered, because init() marks the entry read and
  // looks up its bookmark there. With null nothing is stored.
  if (cached) await bed.storage.setPublicationsList('noticia', cached);
  const fixture = TestBed.createComponent(NewsDetailsPage);
  fixture.componentInstance.ionViewWillEnter();
  await render(fixture);
  return { ...bed, fixture, el: fixture.nativeElement as HTMLElement };
}

describe('publication detail pages', () => {
  it('the body renders cleaned and sanitised: no script, no event attribute, the picture from the documents address', async () => {
    const { el, styles } = await openNews(null);
    const body = el.querySelector('.body') as HTMLElement;
    expect(body.querySelector('script')).toBeNull();
    const img = body.querySelector('img') as HTMLImageElement;
    // The placeholder names foto.svg, and the UCM_DOCS_URL given in setUp is put in front of it.
    expect(img.getAttribute('src')).toBe('https://docs.invalid/foto.svg');
    expect(img.hasAttribute('onerror')).toBe(false);
    expect(img.hasAttribute('width')).toBe(false);
    expect((window as unknown as { __ran?: boolean }).__ran).toBeUndefined();
    expect(el.querySelector('app-publication-details-header')?.textContent).toContain('Institucional');
    expect(el.querySelector('app-publication-details-header')?.textContent).toContain('03/05/2024');
    expect(styles).toEqual(['default']);
  });

  it('a tap on a body link opens only an https address, and the page never follows it', async () => {
    const { el, opened } = await openNews(null);
    // dispatchEvent runs the listeners before it returns, so defaultPrevented can be read straight
    // away. The event must bubble to reach the handler on the body element, and must be cancelable
    // for preventDefault to count.
    const results = [...el.querySelectorAll<HTMLAnchorElement>('.body a')].map((a) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      a.dispatchEvent(event);
      return event.defaultPrevented;
    });
    // All three taps are cancelled but one address is opened, because onBodyClick calls
    // preventDefault before it tests for https.
    expect(results).toEqual([true, true, true]);
    expect(opened).toEqual(['https://site.invalid/x']);
  });

  it('entering marks the cached entry read and shows its bookmark; the footer clears the read flag', async () => {
    // noticia_4 is the control: it starts without a read flag and must still have none after
    // noticia_5 is switched to true and back to false.
    const cached = [item('noticia_5', '2024-05-03T10:00:00', { bookmark: true, lida: false }), item('noticia_4', '2024-05-02T10:00:00')];
    const { el, storage, fixture } = await openNews(cached);
    expect((await storage.getPublicationsList('noticia'))?.map((p) => p.lida)).toEqual([true, undefined]);
    expect(fixture.componentInstance.publication()?.bookmark).toBe(true);
    // Angular binds [name] as a property of the icon element, so it is read there and not as an
    // attribute.
    const name = (selector: string) => (el.querySelector(selector) as HTMLElement & { name?: string }).name;
    expect(name('app-publication-details-footer ion-button.bookmark ion-icon')).toBe('bookmark');
    expect(name('app-publication-details-footer ion-button.read ion-icon')).toBe('eye-off-outline');
    (el.querySelector('app-publication-details-footer ion-button.read') as HTMLElement).click();
    await render(fixture);
    expect((await storage.getPublicationsList('noticia'))?.map((p) => p.lida)).toEqual([false, undefined]);
    expect(name('app-publication-details-footer ion-button.read ion-icon')).toBe('eye-outline');
  });

  it('an item missing from its cache is shown read and unbookmarked, and its switches store nothing', async () => {
    const cached = [item('noticia_4', '2024-05-02T10:00:00')];
    const { el, storage, fixture } = await openNews(cached);
    expect(fixture.componentInstance.publication()?.lida).toBe(true);
    (el.querySelector('app-publication-details-footer ion-button.bookmark') as HTMLElement).click();
    await render(fixture);
    // The tap still reaches updateCache, but no entry matches noticia_5, so the stored list must
    // equal the one put in.
    expect(await storage.getPublicationsList('noticia')).toEqual(cached);
  });

  // None of these is a prefix, one underscore and digits to the end: 'noticia' has no underscore,
  // 'noticia_5_x/..' and 'x_1/../2' go on after the digits, and undefined becomes an empty string.
  it.each(['noticia', 'noticia_5_x/..', 'x_1/../2', '', undefined])('the link %j asks nothing and shows the header only', async (link) => {
    const { gateway } = setUp(link);
    const fixture = TestBed.createComponent(NewsDetailsPage);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    // init() returns before it asks for the publication. isReady then stays false, which is what
    // keeps the body and the footer out of the page below.
    expect(gateway.asked).toEqual([]);
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('app-header ion-title')?.textContent?.trim()).toBe('Notícias');
    expect(el.querySelector('.body')).toBeNull();
    expect(el.querySelector('app-publication-details-footer')).toBeNull();
  });

  it('an alert inform shows its badge, its number and the way back to the informs list', async () => {
    const bed = setUp('comunicado_7');
    // The type selects the badge and the informs route, and the number 812 is expected in the
    // header as "CO - 812".
    bed.gateway.answers.set('publicacoes/7', { ...item('comunicado_7', '2024-05-03T10:00:00', { tipo: 'COMUNICADO_FIQUE_ATENTO', numero: 812 }), conteudo: '<p>x</p>' });
    const fixture = TestBed.createComponent(InformsDetailsPage);
    fixture.componentInstance.ionViewWillEnter();
    await render(fixture);
    const el = fixture.nativeElement as HTMLElement;
    const header = el.querySelector('app-publication-details-header')?.textContent ?? '';
    expect(header).toContain('Fique atento');
    expect(header).toContain('CO - 812');
    const back = el.querySelector('app-publication-details-footer ion-button.list') as HTMLElement;
    expect(back.textContent).toContain('Lista de Comunicados');
    back.click();
    // The click runs goToList up to its navigation call at once, so no render() is needed before
    // this check.
    expect(bed.replace).toHaveBeenCalledWith('/informs-main', undefined, { keepAddress: true });
  });

  it.each([
    ['ios', 1.5],
    ['android', 1],
    [null, 1],
  ] as ['ios' | 'android' | null, number][])('reading aloud on %s: the cleaned title and body at rate %s, with the two toasts', async (platform, rate) => {
    const { el, speech, toasts, fixture } = await openNews(null, platform);
    // Looked up again on each use, so the test does not hold on to an element that a render has
    // replaced.
    const button = () => el.querySelector('app-tts-fab-button ion-fab-button') as HTMLElement;
    button().click();
    await render(fixture);
    expect(speech.spoken).toHaveLength(1);
    expect(speech.spoken[0].options).toEqual({ lang: 'pt-BR', rate });
    // Anchored at the start only: the title, a blank, then the body's text with its tags gone.
    // Whatever follows "local" is merely checked for angle brackets on the next line.
    expect(speech.spoken[0].text).toMatch(/^Reunião do comitê Texto site mau local/);
    expect(speech.spoken[0].text).not.toMatch(/[<>]/);
    expect((el.querySelector('app-tts-fab-button ion-icon') as HTMLElement & { name?: string }).name).toBe('stop');
    // A second tap during a reading stops it: stop() resolves the pending speak(), and the closing
    // toast and the idle icon are expected after that.
    button().click();
    await render(fixture);
    expect(speech.stops).toBe(1);
    expect(toasts).toEqual(['Audiodescrição: A audiodescrição foi iniciada.', 'Audiodescrição: A audiodescrição foi finalizada.']);
    expect((el.querySelector('app-tts-fab-button ion-icon') as HTMLElement & { name?: string }).name).toBe('headset-outline');
  });

  it('the button turns idle when the speech ends, and leaving the page stops it', async () => {
    const { el, speech, fixture } = await openNews(null);
    const tts = () => el.querySelector('app-tts-fab-button ion-icon') as HTMLElement & { name?: string };
    (el.querySelector('app-tts-fab-button ion-fab-button') as HTMLElement).click();
    await render(fixture);
    // Here the reading ends by itself, so the stop count is still 0 when the second reading
    // begins.
    speech.end();
    await render(fixture);
    expect(tts().name).toBe('headset-outline');
    (el.querySelector('app-tts-fab-button ion-fab-button') as HTMLElement).click();
    await render(fixture);
    fixture.componentInstance.ionViewWillLeave();
    await render(fixture);
    // The one stop comes from ionViewWillLeave, called while the second reading was still pending;
    // end() adds nothing to the count.
    expect(speech.stops).toBe(1);
  });
});
