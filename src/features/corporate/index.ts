// Corporate sales: the companies an order can be placed for.
export { Company, hasCompanyEmail, addCompanyBody } from './data/company';
