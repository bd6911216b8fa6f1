// Corporate sales: the companies an order can be placed for.
export { Company } from './data/company';
