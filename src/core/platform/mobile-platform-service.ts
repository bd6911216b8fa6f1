import { defineEnum, type EnumValue } from '#/core/common/model';

/** The phone's mobile-services platform; its member name is what sign-in sends as "registration_platform". */
export const MobilePlatform = defineEnum('MobilePlatform', { android: 'android', huawei: 'huawei' });
export type MobilePlatform = EnumValue<typeof MobilePlatform>;

/**
 * Asks the phone whether the Huawei mobile services are there: the check's result code, or null
 * when the phone has no such check (a browser, a phone without them).
 */
export type HuaweiServicesCheck = () => Promise<number | null>;

/** Result codes of the Huawei check that mean the services are present. */
const HUAWEI_AVAILABLE_CODES = new Set([0, 2]);

/** No Huawei mobile services can exist outside their native layer. */
const noHuaweiServices: HuaweiServicesCheck = async () => null;

/** Tells which mobile-services platform the phone runs on; decided once, at start-up. */
export class MobilePlatformService {
  constructor(readonly platform: MobilePlatform) {
    Object.freeze(this);
  }

  /** Runs the Huawei check once: huawei when it reports the services (0 or 2), android otherwise. */
  static async detect(check: HuaweiServicesCheck = noHuaweiServices): Promise<MobilePlatformService> {
    let code: number | null;
    try {
      code = await check();
    } catch {
      code = null;
    }
    return new MobilePlatformService(code !== null && HUAWEI_AVAILABLE_CODES.has(code) ? MobilePlatform.huawei : MobilePlatform.android);
  }

  /** The test environment's answer: always android, without asking the phone. */
  static android(): MobilePlatformService {
    return new MobilePlatformService(MobilePlatform.android);
  }
}
