import { Directive, ElementRef, OnDestroy, inject, signal, viewChild } from '@angular/core';
import type { ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { environment } from '../../core/environment';
import { logFailure } from '../../core/log';
import type { MapView } from '../../core/maps-service';
import { MapsService } from '../../core/maps-service';

/**
 * What both office map pages share: a fresh map on every entry, the map
 * destroyed on leaving (a native view left alive would stay drawn over the
 * next page), and the office's address block in the map area whenever no
 * map can be drawn.
 */
@Directive()
export abstract class OfficeMapPage implements ViewDidEnter, ViewWillLeave, OnDestroy {
  protected readonly maps = inject(MapsService);
  protected readonly office = environment.OFFICE_LOCATION;
  protected readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');

  /** True while the map area shows the address block instead of a map. */
  readonly showsAddress = signal(false);

  private view: MapView | null = null;
  /** Counts entries and leaves, so a map that arrives after the page was left is dropped at once. */
  private visit = 0;

  /** The class name the log lines carry. */
  protected abstract readonly logName: string;

  protected abstract createMap(element: HTMLElement): Promise<MapView>;

  ionViewDidEnter(): void {
    void this.loadMap();
  }

  ionViewWillLeave(): void {
    void this.releaseMap();
  }

  ngOnDestroy(): void {
    void this.releaseMap();
  }

  async loadMap(): Promise<void> {
    await this.releaseMap();
    const visit = ++this.visit;
    this.showsAddress.set(false);
    try {
      const view = await this.createMap(this.mapElement().nativeElement);
      if (visit !== this.visit) {
        await view.destroy();
        return;
      }
      this.view = view;
    } catch (error) {
      logFailure(this.logName, 'loadMap', error);
      if (visit === this.visit) this.showsAddress.set(true);
    }
  }

  private async releaseMap(): Promise<void> {
    this.visit++;
    const view = this.view;
    this.view = null;
    if (!view) return;
    try {
      await view.destroy();
    } catch (error) {
      logFailure(this.logName, 'destroyMap', error);
    }
  }
}
