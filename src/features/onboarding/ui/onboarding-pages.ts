// The age question and its thanks, one chunk.
export { default as FirstOnBoardingPage } from './first-on-boarding-page';
export { default as SecondOnBoardingPage } from './second-on-boarding-page';
