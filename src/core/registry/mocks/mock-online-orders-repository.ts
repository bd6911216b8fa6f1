/** An order record as the mock needs it: something with a whole-number id. */
export interface MockOrderRecord {
  readonly id: number | string;
}

/** Whether the order's id is the given id, both read as integers. */
export function orderIdMatches(order: MockOrderRecord, id: number): boolean {
  const own = typeof order.id === 'number' ? Math.trunc(order.id) : Number.parseInt(order.id, 10);
  return Number.isFinite(own) && own === Math.trunc(id);
}

/** The online orders of the mock repositories: fixed records, looked up after half a second. */
export class MockOnlineOrdersRepository<O extends MockOrderRecord> {
  static readonly delayMs = 500;
  private readonly orders: readonly O[];

  constructor(orders: readonly O[]) {
    this.orders = Object.freeze([...orders]);
  }

  /** The first stored order with that id; fails with "No element" when there is none. */
  async getMockOnlineOrder(id: number): Promise<O> {
    await new Promise((resolve) => setTimeout(resolve, MockOnlineOrdersRepository.delayMs));
    const order = this.orders.find((o) => orderIdMatches(o, id));
    if (order === undefined) throw new RangeError('No element');
    return order;
  }
}
