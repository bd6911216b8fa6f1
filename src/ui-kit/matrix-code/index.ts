// A text drawn as a Data Matrix symbol (the card's and the coupons' codes), drawn off the main thread.
export { MatrixCodeView, type MatrixCodeViewProps } from './matrix-code-view';
