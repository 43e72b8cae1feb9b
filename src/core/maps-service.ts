import { Injectable, inject } from '@angular/core';
import { AppInfoService } from './app-info-service';

export interface MapPoint {
  readonly lat: number;
  readonly lng: number;
}

/** What the phone's native map view shows: a camera and one marker whose info window the SDK opens on a tap. */
export interface NativeMapOptions {
  readonly element: HTMLElement;
  readonly apiKey: string;
  readonly center: MapPoint;
  readonly zoom: number;
  /** Camera angle from straight down, in degrees. */
  readonly tilt: number;
  readonly marker: {
    readonly title: string;
    /** Plain text under the title in the native info window. */
    readonly snippet: string;
    /** Colour of the default pin, each channel 0–255. */
    readonly tint: { readonly r: number; readonly g: number; readonly b: number; readonly a: number };
  };
}

/** What the browser map shows: a road map, one marker and an info window with HTML content. */
export interface BrowserMapOptions {
  readonly element: HTMLElement;
  readonly apiKey: string;
  readonly center: MapPoint;
  readonly zoom: number;
  readonly disableDefaultUI: boolean;
  readonly mapTypeId: 'roadmap';
  readonly marker: { readonly title: string };
  readonly infoWindow: {
    /** HTML: the caller builds it from trusted settings and escapes every value. */
    readonly content: string;
    readonly maxWidth: number;
    /** Open as soon as the map shows, not only on a marker tap. */
    readonly openAtStart: boolean;
  };
}

/** A map on screen. Destroying it removes it; a native view left alive would stay drawn over the next page. */
export interface MapView {
  destroy(): Promise<void>;
}

/** The part of the native maps plugin this service uses. */
export interface NativeMapsLibrary {
  create(args: {
    id: string;
    element: HTMLElement;
    apiKey: string;
    forceCreate: boolean;
    config: { center: MapPoint; zoom: number; tilt: number };
  }): Promise<NativeMapHandle>;
}

export interface NativeMapHandle {
  setCamera(config: { coordinate: MapPoint; zoom: number; angle: number; animate: boolean }): Promise<void>;
  addMarker(marker: {
    coordinate: MapPoint;
    title: string;
    snippet: string;
    tintColor: { r: number; g: number; b: number; a: number };
  }): Promise<string>;
  destroy(): Promise<void>;
}

/** The part of the browser map library this service uses. */
export interface BrowserMapsLibrary {
  Map: new (
    element: HTMLElement,
    options: { center: MapPoint; zoom: number; disableDefaultUI: boolean; mapTypeId: string },
  ) => object;
  InfoWindow: new (options: { content: string; maxWidth: number }) => {
    open(options: { map: object; anchor: object }): void;
    close(): void;
  };
  Marker: new (options: { position: MapPoint; map: object; title: string }) => {
    addListener(event: 'click', handler: () => void): { remove(): void };
    setMap(map: null): void;
  };
}

/**
 * The office map, on the phone's native map view or with the browser map
 * library. Both libraries are downloaded code that would run in the app's
 * own origin, next to the native bridge and the protected store, so neither
 * is imported before a map page asks for a map, and the browser library
 * comes only from the official loader over https. Every failure rejects, so
 * the page can show its own fallback.
 */
@Injectable({ providedIn: 'root' })
export class MapsService {
  private readonly appInfo = inject(AppInfoService);
  private mapCount = 0;

  /**
   * A native map view with one marker. In a browser the plugin draws with
   * the browser library, which needs a key: without one nothing is loaded.
   */
  async createNativeMap(options: NativeMapOptions): Promise<MapView> {
    if (!this.appInfo.isNativePlatform() && !options.apiKey) throw new Error('No maps key for the browser map');
    const library = await this.loadNativeMaps();
    const map = await library.create({
      id: `office-map-${++this.mapCount}`,
      element: options.element,
      apiKey: options.apiKey,
      forceCreate: true,
      config: { center: options.center, zoom: options.zoom, tilt: options.tilt },
    });
    try {
      // The native SDKs ignore a tilt given at creation; the camera takes it.
      await map.setCamera({ coordinate: options.center, zoom: options.zoom, angle: options.tilt, animate: false });
      await map.addMarker({
        coordinate: options.center,
        title: options.marker.title,
        snippet: options.marker.snippet,
        tintColor: { ...options.marker.tint },
      });
    } catch (error) {
      // A half-built native view would stay drawn behind every later page.
      await map.destroy().catch(() => undefined);
      throw error;
    }
    return { destroy: () => map.destroy() };
  }

  /** A browser map with one marker; a tap on the marker opens the info window. */
  async createBrowserMap(options: BrowserMapOptions): Promise<MapView> {
    if (!options.apiKey) throw new Error('No maps key for the browser map');
    const maps = await this.loadBrowserMaps(options.apiKey);
    const map = new maps.Map(options.element, {
      center: options.center,
      zoom: options.zoom,
      disableDefaultUI: options.disableDefaultUI,
      mapTypeId: options.mapTypeId,
    });
    const infoWindow = new maps.InfoWindow({ content: options.infoWindow.content, maxWidth: options.infoWindow.maxWidth });
    const marker = new maps.Marker({ position: options.center, map, title: options.marker.title });
    const open = () => infoWindow.open({ map, anchor: marker });
    const tap = marker.addListener('click', open);
    if (options.infoWindow.openAtStart) open();
    return {
      destroy: async () => {
        tap.remove();
        infoWindow.close();
        marker.setMap(null);
        // The library has no way to drop a map: emptying its element lets it go.
        options.element.replaceChildren();
      },
    };
  }

  protected async loadNativeMaps(): Promise<NativeMapsLibrary> {
    const { GoogleMap } = await import('@capacitor/google-maps');
    return { create: (args) => GoogleMap.create(args) };
  }

  protected async loadBrowserMaps(apiKey: string): Promise<BrowserMapsLibrary> {
    const { Loader } = await import('@googlemaps/js-api-loader');
    // The loader allows one set of options per app; these are the ones the
    // native plugin's browser build passes, so both pages can load it.
    const loader = new Loader({ apiKey, version: 'weekly', libraries: ['places'] });
    const [{ Map, InfoWindow }, { Marker }] = await Promise.all([
      loader.importLibrary('maps'),
      loader.importLibrary('marker'),
    ]);
    return { Map, InfoWindow, Marker } as unknown as BrowserMapsLibrary;
  }
}
