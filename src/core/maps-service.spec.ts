import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AppInfoService } from './app-info-service';
import {
  BrowserMapOptions,
  BrowserMapsLibrary,
  MapsService,
  NativeMapHandle,
  NativeMapOptions,
  NativeMapsLibrary,
} from './maps-service';

/** Records what the libraries are asked, in order. */
class Calls {
  readonly list: unknown[][] = [];
  push(...call: unknown[]): void {
    this.list.push(call);
  }
  names(): unknown[] {
    return this.list.map((c) => c[0]);
  }
}

function fakeNativeLibrary(calls: Calls, failOn?: 'create' | 'addMarker'): NativeMapsLibrary {
  return {
    async create(args) {
      calls.push('create', args);
      if (failOn === 'create') throw new Error('no map view');
      const handle: NativeMapHandle = {
        setCamera: async (config) => calls.push('setCamera', config),
        addMarker: async (marker) => {
          calls.push('addMarker', marker);
          if (failOn === 'addMarker') throw new Error('no marker');
          return 'm1';
        },
        destroy: async () => calls.push('destroy', args.id),
      };
      return handle;
    },
  };
}

function fakeBrowserLibrary(calls: Calls, taps: (() => void)[]): BrowserMapsLibrary {
  return {
    Map: class {
      constructor(element: HTMLElement, options: object) {
        calls.push('Map', element.id, options);
        element.append(document.createElement('canvas'));
      }
    },
    InfoWindow: class {
      constructor(options: object) {
        calls.push('InfoWindow', options);
      }
      open(options: { anchor: object }): void {
        calls.push('open', options.anchor instanceof Object);
      }
      close(): void {
        calls.push('close');
      }
    },
    Marker: class {
      constructor(options: { position: object; title: string }) {
        calls.push('Marker', options.position, options.title);
      }
      addListener(event: string, handler: () => void) {
        calls.push('listen', event);
        taps.push(handler);
        return { remove: () => calls.push('unlisten') };
      }
      setMap(map: null): void {
        calls.push('setMap', map);
      }
    },
  } as BrowserMapsLibrary;
}

@Injectable()
class ProbeMapsService extends MapsService {
  nativeLibrary: () => Promise<NativeMapsLibrary> = () => Promise.reject(new Error('not set'));
  browserLibrary: (key: string) => Promise<BrowserMapsLibrary> = () => Promise.reject(new Error('not set'));
  loads: string[] = [];

  protected override loadNativeMaps(): Promise<NativeMapsLibrary> {
    this.loads.push('native');
    return this.nativeLibrary();
  }

  protected override loadBrowserMaps(apiKey: string): Promise<BrowserMapsLibrary> {
    this.loads.push('browser:' + apiKey);
    return this.browserLibrary(apiKey);
  }
}

const CENTER = { lat: -23.5, lng: -46.6 };

function nativeOptions(apiKey: string): NativeMapOptions {
  const element = document.createElement('div');
  return {
    element,
    apiKey,
    center: CENTER,
    zoom: 17,
    tilt: 30,
    marker: { title: 'OLMA', snippet: 'Rua A, 1\nCentro', tint: { r: 0, g: 0, b: 255, a: 1 } },
  };
}

function browserOptions(apiKey: string, openAtStart: boolean): BrowserMapOptions {
  const element = document.createElement('div');
  element.id = 'map';
  return {
    element,
    apiKey,
    center: CENTER,
    zoom: 17,
    disableDefaultUI: true,
    mapTypeId: 'roadmap',
    marker: { title: 'Operadora' },
    infoWindow: { content: '<h3>OLMA</h3>', maxWidth: 200, openAtStart },
  };
}

describe('MapsService', () => {
  let service: ProbeMapsService;
  let native: boolean;
  let calls: Calls;

  beforeEach(() => {
    native = true;
    calls = new Calls();
    TestBed.configureTestingModule({
      providers: [ProbeMapsService, { provide: AppInfoService, useValue: { isNativePlatform: () => native } }],
    });
    service = TestBed.inject(ProbeMapsService);
  });

  describe('native map', () => {
    it('creates the view, puts the camera at the centre with its angle, then adds the tinted marker', async () => {
      service.nativeLibrary = async () => fakeNativeLibrary(calls);
      const options = nativeOptions('');
      const view = await service.createNativeMap(options);
      expect(calls.list).toEqual([
        [
          'create',
          {
            id: 'office-map-1',
            element: options.element,
            apiKey: '',
            forceCreate: true,
            config: { center: CENTER, zoom: 17, tilt: 30 },
          },
        ],
        ['setCamera', { coordinate: CENTER, zoom: 17, angle: 30, animate: false }],
        [
          'addMarker',
          { coordinate: CENTER, title: 'OLMA', snippet: 'Rua A, 1\nCentro', tintColor: { r: 0, g: 0, b: 255, a: 1 } },
        ],
      ]);
      await view.destroy();
      expect(calls.list.at(-1)).toEqual(['destroy', 'office-map-1']);
    });

    it('gives every new map its own id', async () => {
      service.nativeLibrary = async () => fakeNativeLibrary(calls);
      await service.createNativeMap(nativeOptions(''));
      await service.createNativeMap(nativeOptions(''));
      const ids = calls.list.filter((c) => c[0] === 'create').map((c) => (c[1] as { id: string }).id);
      expect(ids).toEqual(['office-map-1', 'office-map-2']);
    });

    it('destroys a view whose marker could not be added, and rejects', async () => {
      service.nativeLibrary = async () => fakeNativeLibrary(calls, 'addMarker');
      await expect(service.createNativeMap(nativeOptions(''))).rejects.toThrow('no marker');
      expect(calls.names()).toEqual(['create', 'setCamera', 'addMarker', 'destroy']);
    });

    it.each([
      ['the plugin cannot be loaded', () => Promise.reject(new Error('chunk failed'))],
      ['the view cannot be created', async () => fakeNativeLibrary(new Calls(), 'create')],
    ])('rejects when %s', async (_label, library) => {
      service.nativeLibrary = library;
      await expect(service.createNativeMap(nativeOptions(''))).rejects.toThrow();
    });

    it('in a browser without a key loads nothing and rejects', async () => {
      native = false;
      await expect(service.createNativeMap(nativeOptions(''))).rejects.toThrow(/No maps key/);
      expect(service.loads).toEqual([]);
    });
  });

  describe('browser map', () => {
    let taps: (() => void)[];

    beforeEach(() => {
      taps = [];
      service.browserLibrary = async () => fakeBrowserLibrary(calls, taps);
    });

    it('draws a road map without controls, the marker and its info window, open at once', async () => {
      const options = browserOptions('chave', true);
      await service.createBrowserMap(options);
      expect(service.loads).toEqual(['browser:chave']);
      expect(calls.list).toEqual([
        ['Map', 'map', { center: CENTER, zoom: 17, disableDefaultUI: true, mapTypeId: 'roadmap' }],
        ['InfoWindow', { content: '<h3>OLMA</h3>', maxWidth: 200 }],
        ['Marker', CENTER, 'Operadora'],
        ['listen', 'click'],
        ['open', true],
      ]);
    });

    it('keeps the info window closed until the marker is tapped, when asked so', async () => {
      await service.createBrowserMap(browserOptions('chave', false));
      expect(calls.names()).not.toContain('open');
      taps[0]();
      expect(calls.names().at(-1)).toBe('open');
    });

    it('lets the map go on destroy: listener, window and marker removed, element emptied', async () => {
      const options = browserOptions('chave', true);
      const view = await service.createBrowserMap(options);
      expect(options.element.childElementCount).toBe(1);
      await view.destroy();
      expect(calls.list.slice(-3)).toEqual([['unlisten'], ['close'], ['setMap', null]]);
      expect(options.element.childElementCount).toBe(0);
    });

    it('without a key loads nothing and rejects', async () => {
      await expect(service.createBrowserMap(browserOptions('', true))).rejects.toThrow(/No maps key/);
      expect(service.loads).toEqual([]);
    });

    it('rejects when the library cannot be loaded', async () => {
      service.browserLibrary = () => Promise.reject(new Error('The Google Maps JavaScript API could not load.'));
      await expect(service.createBrowserMap(browserOptions('chave', true))).rejects.toThrow(/could not load/);
    });
  });
});
