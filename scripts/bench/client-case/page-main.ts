// The client case in the browser: runs once the page's address says how many requests, and leaves
// its result where the benchmark reads it.
import { type ClientCaseResult, runClientCase } from './client-case';

declare global {
  interface Window {
    __clientCase?: Promise<ClientCaseResult>;
  }
}

const requests = Number(new URLSearchParams(location.search).get('requests') ?? '2000');
window.__clientCase = runClientCase(new URL('/', location.href).href, requests);
