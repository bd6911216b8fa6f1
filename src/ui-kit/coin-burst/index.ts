// The birthday coin burst: the coins around a price block, the list scope that plays them one item
// at a time, and the item host. It draws with `motion`, so it loads with the screens that use it.
export { BirthdayCoinBurst, type BirthdayCoinBurstProps } from './birthday-coin-burst';
export {
  BirthdayCoinScope,
  BirthdayCoinItemHost,
  useCoinBurstSequencer,
  playingCoinBursts,
  COIN_BURST_DURATION,
  type CoinBurstDrive,
  type BirthdayCoinItemHostProps,
} from './birthday-coin-host';
export { CoinBurstSequencer, createCoinBurstSequencer, disposeCoinBurstSequencer, type SequencerClock } from './coin-burst-sequencer';
export { BURST_COINS, BURST_BAND_HEIGHT, STILL_PROGRESS, coinLift, coinPose, type CoinSpec, type CoinPose } from './coin-geometry';
