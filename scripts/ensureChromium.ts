import { ChromiumMissingError, ensureChromium } from './chromium';

/** First step of `npm test`: a browser for the browser tests, installed where that can be done. */
try {
  ensureChromium();
} catch (error) {
  console.error(error instanceof ChromiumMissingError ? error.message : error);
  process.exit(1);
}
