import { AccessibilitySettings } from './accessibility_section';
import { AdSettings, adsTab } from './ads_section';
import { analyticsTab, FirebaseSettings } from './analytics_section';
import { ConnectivitySettings, networkTab } from './connectivity_section';
import { DisplaySettings } from './display_section';
import { consoleTab, developerTab } from './logs_section';
import type { LogTab, SettingsSection } from './panel_section';
import { deviceTab, LocaleSettings } from './process_task_section';
import { ReporterSettings } from './reporter_section';
import { ClockSettings } from './settings_clock_section';
import { sharesTab } from './share_sheet_section';
import { urlsTab } from './url_opener_section';

/** The modules' controls in the settings area, top to bottom. */
export const SETTINGS_SECTIONS: readonly SettingsSection[] = [
  ConnectivitySettings,
  ClockSettings,
  LocaleSettings,
  FirebaseSettings,
  AccessibilitySettings,
  DisplaySettings,
  AdSettings,
  ReporterSettings,
];

/** The modules' log tabs, left to right. */
export const LOG_TABS: readonly LogTab[] = [consoleTab, developerTab, analyticsTab, sharesTab, urlsTab, networkTab, adsTab, deviceTab];
