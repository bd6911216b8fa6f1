/** How many times the mock repeats its stored banners. */
export const MOCK_BANNER_COPIES = 7;

/** The home promo banners of the mock repositories: the stored three (picture, picture, video), seven times over. */
export class MockPromoBannersRepository<B> {
  private readonly banners: readonly B[];

  constructor(banners: readonly B[]) {
    this.banners = Object.freeze([...banners]);
  }

  /** A new list: the stored banners followed by six more copies of them, in their order. */
  async getMockPromoBanners(): Promise<B[]> {
    return Array.from({ length: MOCK_BANNER_COPIES }, () => this.banners).flat();
  }
}
