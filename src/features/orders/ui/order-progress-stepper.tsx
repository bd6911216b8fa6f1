/*
 * Draws the steps that `orderProgress` works out for an order as a row of icons, where each step's
 * look sets the icon's colour and the style of its mark and line.
 */
import { Fragment } from 'react';
import { SvgAsset } from '#/ui-kit';
import type { OnlineOrder } from '../data/online-order';
import { orderProgress, type StepLook } from '../data/order-progress';
import styles from './order-progress-stepper.module.css';

const ICON_COLOURS: Record<StepLook, string> = { done: '#F7BBBD', current: '#E31E24', ahead: '#838586', cancel: '#E31E24' };

/** The order's progress: a mark per step, joined by lines. */
export function OrderProgressStepper({ order }: { readonly order: OnlineOrder }) {
  const steps = orderProgress(order);
  // A line belongs to the step after it, so the first step has none: looks `done,current,ahead`
  // give one normal line, then one ahead line.
  return (
    <div className={styles.row} data-testid="order-progress" data-looks={steps.map((s) => s.look).join(',')}>
      {steps.map((step, i) => (
        <Fragment key={i}>
          {i > 0 ? <span className={step.look === 'ahead' ? styles.lineAhead : styles.line} /> : null}
          <span className={step.look === 'ahead' && i > 0 ? styles.markAhead : styles.mark}>
            <SvgAsset path={step.icon} width={20} height={20} color={ICON_COLOURS[step.look]} />
          </span>
        </Fragment>
      ))}
    </div>
  );
}
