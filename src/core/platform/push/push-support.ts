import { registerPlugin } from '@capacitor/core';

/** Where the native delivery reporter sends background messages' reports, and what it signs them with. */
export interface DeliveryReportSettings {
  /** The mobile API's absolute base address. */
  readonly baseUrl: string;
  readonly buildNumber: string | null;
  /** The version text the signature uses (the app version, "+", the build number). */
  readonly version: string;
  /** The request-signing salt. */
  readonly salt: string;
}

/**
 * Our "PushSupport" plugin (android/…/push/PushSupportPlugin.java): whether the phone's push service
 * can run (Firebase is set up in this build: without google-services.json every call of the push
 * plugin ends the app), and the settings of the native reporter of background messages.
 */
export interface PushSupportPlugin {
  isFirebaseConfigured(): Promise<{ configured: boolean }>;
  configureDeliveryReports(settings: DeliveryReportSettings): Promise<void>;
}

/** The phone's only: a browser's push service is the page's own (`WebPushMessaging`), which never asks. */
export const pushSupportPlugin = registerPlugin<PushSupportPlugin>('PushSupport');
