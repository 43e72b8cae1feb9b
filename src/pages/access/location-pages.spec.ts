/*
 * Runs both office map pages against a fake maps service that records the options it gets and
 * whether each map was destroyed. The open helper builds a page and returns enter and leave, which
 * call the Ionic view hooks in the order the router would and then wait for the pending promises.
 * The tests change the fake's answer between opening and entering, because map loading starts with
 * the entry. They cover the options, the life of the maps, the address fallback and the class set
 * on the document.
 */
import { Injectable, type Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInfoService } from '../../core/app-info-service';
import { environment, type OfficeLocation } from '../../core/environment';
import { BrowserMapOptions, MapView, MapsService, NativeMapOptions } from '../../core/maps-service';
import { StatusBarService } from '../../core/status-bar-service';
import { FakeStatusBar } from '../prices/testing/pld-page-testing';
import { text } from '../../shared/testing/widget-testing';
import { LocationMainPage } from './location-main-page';
import { LocationNativePage, NATIVE_MAP_SHOWN_CLASS } from './location-native-page';
import { officeInfoWindowHtml } from './office-address-component';
import type { OfficeMapPage } from './office-map-page';

/**
 * What the fake hands back as a map: the request that made it, plus a flag its destroy method
 * sets.
 */
interface FakeMap extends MapView {
  readonly kind: 'native' | 'browser';
  readonly options: NativeMapOptions | BrowserMapOptions;
  destroyed: boolean;
}

/** A maps service whose maps are records; a test may hold an answer back or make it fail. */
@Injectable()
class FakeMapsService {
  /**
   * Holds the maps in the order they were delivered. A request that failed or is still held back
   * has no entry.
   */
  readonly maps: FakeMap[] = [];
  /**
   * While set, each creation rejects with it; null lets creation succeed.
   */
  failure: Error | null = null;
  /**
   * While set, a creation waits for it before it answers, which lets a test leave the page in the
   * meantime.
   */
  hold: Promise<void> | null = null;

  createNativeMap(options: NativeMapOptions): Promise<MapView> {
    return this.create('native', options);
  }

  createBrowserMap(options: BrowserMapOptions): Promise<MapView> {
    return this.create('browser', options);
  }

  /**
   * The failure is looked at after the wait, so a test could still set it while the answer is held
   * back.
   */
  private async create(kind: FakeMap['kind'], options: FakeMap['options']): Promise<MapView> {
    if (this.hold) await this.hold;
    if (this.failure) throw this.failure;
    const map: FakeMap = {
      kind,
      options,
      destroyed: false,
      // Changes the same record the tests hold in the maps list, so a later look at that list sees
      // the flag.
      destroy: async () => {
        map.destroyed = true;
      },
    };
    this.maps.push(map);
    return map;
  }
}

const OFFICE = environment.OFFICE_LOCATION;
const CENTER = { lat: OFFICE.latitude, lng: OFFICE.longitude };
/**
 * A zero timeout runs after the promise callbacks already queued, so chains of awaits without
 * timers of their own have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('office location pages', () => {
  let maps: FakeMapsService;
  let native: boolean;

  // The native flag must be set before this call: LocationNativePage reads isNativePlatform once,
  // while it is being constructed.
  function open<T extends OfficeMapPage>(page: Type<T>) {
    TestBed.configureTestingModule({
      providers: [
        FakeMapsService,
        { provide: MapsService, useExisting: FakeMapsService },
        FakeStatusBar,
        { provide: StatusBarService, useExisting: FakeStatusBar },
        { provide: AppInfoService, useValue: { isNativePlatform: () => native } },
      ],
    });
    maps = TestBed.inject(FakeMapsService);
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    const enter = async () => {
      // The hook is optional here because the native page doesn't define it; the cast gets round
      // its absence from the base type.
      (fixture.componentInstance as unknown as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();
      fixture.componentInstance.ionViewDidEnter();
      await settle();
      fixture.detectChanges();
    };
    // Leaving does not destroy the component, as with a page Ionic keeps in its stack, so the same
    // instance can be entered again.
    const leave = async () => {
      fixture.componentInstance.ionViewWillLeave();
      await settle();
      fixture.detectChanges();
    };
    return { fixture, host, enter, leave, page: fixture.componentInstance };
  }

  beforeEach(() => {
    native = false;
    maps = undefined as unknown as FakeMapsService;
  });

  // The class sits on the document element, which the tests share, so a test that ends with the
  // page still on show would otherwise pass it on.
  afterEach(() => document.documentElement.classList.remove(NATIVE_MAP_SHOWN_CLASS));

  it('the native page hands the native view its camera, tilt and blue marker with the address as snippet', async () => {
    const { host, enter } = open(LocationNativePage);
    await enter();
    expect(maps.maps.map((m) => m.kind)).toEqual(['native']);
    const options = maps.maps[0].options as NativeMapOptions;
    // Identity, not likeness: the map must be drawn into the very element the page rendered.
    expect(options.element).toBe(host.querySelector('#map'));
    expect(options).toMatchObject({ apiKey: '', center: CENTER, zoom: 17, tilt: 30 });
    // The comparison is exact, so an additional marker property would fail. The snippet is the
    // full name and the address lines, one per line.
    expect(options.marker).toEqual({
      title: 'OLMA',
      snippet: [OFFICE.fullName, ...OFFICE.addressLines].join('\n'),
      tint: { r: 0, g: 0, b: 255, a: 1 },
    });
  });

  it('the browser page hands over a road map without controls and an info window open at once', async () => {
    const { host, enter } = open(LocationMainPage);
    await enter();
    expect(maps.maps.map((m) => m.kind)).toEqual(['browser']);
    const options = maps.maps[0].options as BrowserMapOptions;
    expect(options.element).toBe(host.querySelector('#map'));
    expect(options).toMatchObject({
      apiKey: environment.MAPS_API_KEY,
      center: CENTER,
      zoom: 17,
      disableDefaultUI: true,
      mapTypeId: 'roadmap',
      marker: { title: OFFICE.fullName },
      infoWindow: { maxWidth: 200, openAtStart: true, content: officeInfoWindowHtml(OFFICE) },
    });
  });

  it('sets the status bar on the browser page only', async () => {
    const browser = open(LocationMainPage);
    await browser.enter();
    expect(TestBed.inject(FakeStatusBar).styles).toEqual(['blackTranslucent']);
    // TestBed refuses a new configuration once a component has been created, so it is reset first.
    // The reset also brings a new fake status bar with an empty list of styles.
    TestBed.resetTestingModule();
    const nativePage = open(LocationNativePage);
    await nativePage.enter();
    expect(TestBed.inject(FakeStatusBar).styles).toEqual([]);
  });

  it.each([
    ['native', LocationNativePage],
    ['browser', LocationMainPage],
  ] as [string, Type<OfficeMapPage>][])('the %s page builds a fresh map on every entry and destroys it on leaving', async (_kind, page) => {
    const { enter, leave, fixture } = open(page);
    await enter();
    await leave();
    expect(maps.maps.map((m) => m.destroyed)).toEqual([true]);
    await enter();
    // Re-entry adds a second record instead of reviving the first: the flags go from [true] to
    // [true, false].
    expect(maps.maps.map((m) => m.destroyed)).toEqual([true, false]);
    expect(maps.maps[1].options).toMatchObject({ center: CENTER, zoom: 17 });
    // Destroys the component without leaving it first, so the second map has to be released
    // through the destroy path.
    fixture.destroy();
    await settle();
    expect(maps.maps.map((m) => m.destroyed)).toEqual([true, true]);
  });

  it('destroys a map that arrives after the page was left', async () => {
    const { enter, leave } = open(LocationNativePage);
    let release!: () => void;
    // Set after opening and before entering, so the creation started by the entry stays pending
    // across enter and leave.
    maps.hold = new Promise((resolve) => (release = resolve));
    await enter();
    await leave();
    // The map is delivered only now, with the page already left. Nothing else would release it, so
    // the page must destroy it on arrival.
    release();
    await settle();
    expect(maps.maps.map((m) => m.destroyed)).toEqual([true]);
  });

  it.each([
    ['native', LocationNativePage],
    ['browser', LocationMainPage],
  ] as [string, Type<OfficeMapPage>][])('the %s page shows the address block when no map can be drawn, and logs why', async (_kind, page) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { host, enter, leave } = open(page);
    maps.failure = new Error('The Google Maps JavaScript API could not load.');
    await enter();
    const address = host.querySelector('.map-area app-office-address');
    expect(text(address?.querySelector('h3'))).toBe('OLMA');
    expect(text(address?.querySelector('b'))).toBe(OFFICE.fullName);
    // The full name stands before the first break and each address line follows one, so breaks and
    // lines are equal in number.
    expect(address?.querySelectorAll('p br').length).toBe(OFFICE.addressLines.length);
    expect(text(address)).toContain(OFFICE.addressLines.join(' '));
    // The first argument of the warning starts with the page's logName in upper case.
    expect(warn.mock.calls[0][0]).toMatch(/^LOCATION(NATIVE|MAIN)PAGE - LOADMAP - ERROR : /);
    // A later entry whose map draws leaves the address block behind.
    await leave();
    maps.failure = null;
    await enter();
    expect(host.querySelector('app-office-address')).toBeNull();
    warn.mockRestore();
  });

  it('lets the native view through the document only on a phone and only while the page shows', async () => {
    // Assigned before open, as the page keeps the answer it gets at construction.
    native = true;
    const phone = open(LocationNativePage);
    await phone.enter();
    expect(document.documentElement.classList.contains(NATIVE_MAP_SHOWN_CLASS)).toBe(true);
    expect(phone.host.querySelector('ion-content')?.classList.contains('map-through')).toBe(true);
    await phone.leave();
    expect(document.documentElement.classList.contains(NATIVE_MAP_SHOWN_CLASS)).toBe(false);
    TestBed.resetTestingModule();
    native = false;
    const browser = open(LocationNativePage);
    await browser.enter();
    // The same page off a phone: with native false neither the document class nor the transparent
    // content is applied.
    expect(document.documentElement.classList.contains(NATIVE_MAP_SHOWN_CLASS)).toBe(false);
    expect(browser.host.querySelector('ion-content')?.classList.contains('map-through')).toBe(false);
  });

  it('escapes every value of the info window HTML', () => {
    // Between them the values hold an ampersand, quotes and angle brackets, spread over all three
    // fields that reach the HTML.
    const office: OfficeLocation = {
      ...OFFICE,
      acronym: 'A&B',
      fullName: 'Nome "oficial"',
      addressLines: ['Rua <script>alert(1)</script>, 10', 'Centro'],
    };
    // The breaks and bold tags stay real markup while the markup inside the values becomes
    // entities, so the script tag would show as text.
    expect(officeInfoWindowHtml(office)).toBe(
      '<h3>A&amp;B</h3><p><b>Nome &quot;oficial&quot;</b><br>Rua &lt;script&gt;alert(1)&lt;/script&gt;, 10<br>Centro</p>',
    );
  });
});
