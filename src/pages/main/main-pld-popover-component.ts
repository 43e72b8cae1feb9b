/*
 * Shows the menu that leads from the price card to the price pages. A tap dismisses the popover,
 * obtains a reference date from the price service or the clock, and passes it to open, which
 * navigates. Since the popover is gone before a date is requested, a slow answer delays the new
 * page but not the closing.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../core/popover-controller';
import { logFailure } from '../../core/log';
import { NavigationService } from '../../core/navigation-service';
import { dayOfDateText, formatDateText } from '../../shared/date-format-utils';
import { PldService } from '../prices/pld-service';

/** The four price pages; each entry closes the popover first. */
@Component({
  selector: 'app-main-pld-popover',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonList, IonItem, IonLabel, IonIcon],
  template: `
    <ion-list lines="full">
      <ion-item button class="hourly" (click)="goPldHourly()">
        <ion-icon slot="start" src="assets/customIcons/pld-hourly.svg" color="primary" />
        <ion-label> PLD Horário </ion-label>
      </ion-item>
      <ion-item button class="daily" (click)="goPldDaily()">
        <ion-icon slot="start" name="today-outline" color="primary" />
        <ion-label> Média Diária </ion-label>
      </ion-item>
      <ion-item button class="weekly" (click)="goPldWeekly()">
        <ion-icon slot="start" name="calendar-outline" color="primary" />
        <ion-label> Média Semanal </ion-label>
      </ion-item>
      <ion-item button class="monthly" lines="none" (click)="goPldMonthly()">
        <ion-icon slot="start" name="calendar-number-outline" color="primary" />
        <ion-label> Média Mensal </ion-label>
      </ion-item>
    </ion-list>
  `,
})
export class MainPldPopoverComponent {
  private readonly popovers = inject(PopoverController);
  private readonly pld = inject(PldService);
  private readonly navigation = inject(NavigationService);

  /**
   * Uses the date of the current hourly prices, taken from the first region, instead of assuming
   * today.
   */
  async goPldHourly(): Promise<void> {
    await this.close();
    const data = await this.pld.getCurrentPldHourly();
    this.open('/pld-hourly-main', dayOfDateText(data?.submercados?.[0]?.dtRef));
  }

  /**
   * Needs no request: the reference is the current day by the device's clock.
   */
  async goPldDaily(): Promise<void> {
    await this.close();
    this.open('/pld-daily-main', formatDateText(new Date(), 'YYYY-MM-DD'));
  }

  /**
   * The week's end date serves as the reference, fetched after the popover has closed.
   */
  async goPldWeekly(): Promise<void> {
    await this.close();
    this.open('/pld-weekly-main', await this.currentWeekEnd());
  }

  /**
   * Shares its reference with the weekly entry, so the monthly page also receives the end of the
   * current week.
   */
  async goPldMonthly(): Promise<void> {
    await this.close();
    this.open('/pld-monthly-main', await this.currentWeekEnd());
  }

  private async currentWeekEnd(): Promise<string | null> {
    const week = await this.pld.getCurrentPldWeekly();
    // The first entry supplies the date; an empty or missing answer yields no date, and open then
    // does nothing.
    return dayOfDateText(week?.[0]?.dtFim);
  }

  /** Nothing opens without a usable date. */
  private open(path: string, referenceDate: string | null): void {
    if (referenceDate) void this.navigation.forward(path, { referenceDate });
  }

  /**
   * A failed dismissal is logged and swallowed so that the navigation awaiting it still goes
   * ahead.
   */
  private async close(): Promise<void> {
    try {
      await this.popovers.dismiss();
    } catch (error) {
      logFailure('MainPldPopoverComponent', 'close', error);
    }
  }
}
