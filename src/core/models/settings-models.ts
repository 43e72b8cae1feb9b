/**
 * The notification settings of this installation ("user-settings"): written
 * by start-up and the settings page, turned into push topics and the back
 * end's preference records by SettingsService.
 */

/** One custom missing-data warning range: days of the month and the "D-" rule. */
export interface WarningRange {
  /** 1 to 30 */
  startDate: number;
  /** 2 to 31, above `startDate` */
  endDate: number;
  /** 1 to 3 */
  delayDays: number;
}

export interface UserSettings {
  token: string;
  receivePldsNotifications: boolean;
  receiveNewsNotifications: boolean;
  receiveInformsNotifications: boolean;
  receiveCadMinutesNotifications: boolean;
  receiveReportsSortavelNotifications: boolean;
  receiveReportsCarvoniNotifications: boolean;
  receiveReportsFulvinoNotifications: boolean;
  receiveCollectionExtractNotifications: boolean;
  receiveCollectionExtractNotificationsCustomized: boolean;
  collectionExtractRangesCustomized: WarningRange[];
  receiveCollectionExtractPercentualNotifications: boolean;
  collectionExtractPercentualValue: number;
  receiveAdjustmentsNotifications: boolean;
  receiveInconsistencyNotifications: boolean;
}

/** At most this many custom ranges. */
export const MAX_WARNING_RANGES = 3;

/** The settings before the user changed anything, in the record's field order. */
export function defaultUserSettings(token: string): UserSettings {
  return {
    token,
    receivePldsNotifications: true,
    receiveNewsNotifications: true,
    receiveInformsNotifications: true,
    receiveCadMinutesNotifications: true,
    receiveReportsSortavelNotifications: true,
    receiveReportsCarvoniNotifications: true,
    receiveReportsFulvinoNotifications: true,
    receiveCollectionExtractNotifications: false,
    receiveCollectionExtractNotificationsCustomized: false,
    collectionExtractRangesCustomized: [],
    receiveCollectionExtractPercentualNotifications: false,
    collectionExtractPercentualValue: 50,
    receiveAdjustmentsNotifications: false,
    receiveInconsistencyNotifications: false,
  };
}
