// tsx scripts/bench/client-case/node-main.ts BASE_URL REQUESTS: runs the client case in Node and
// prints its result as one line of JSON.
import { runClientCase } from './client-case';

const [baseUrl, requests] = process.argv.slice(2);
if (!baseUrl || !requests) throw new Error('usage: node-main.ts BASE_URL REQUESTS');
const result = await runClientCase(baseUrl, Number(requests));
process.stdout.write(`${JSON.stringify(result)}\n`);
