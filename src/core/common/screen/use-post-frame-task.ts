import { useResourceScope } from './use-resource-scope';

/**
 * Runs a task once, right after the component's first frame is drawn (work that needs the finished
 * layout or opens a modal). Nothing runs when the component is released before that.
 */
export function usePostFrameTask(task: () => void): void {
  useResourceScope((scope) => {
    scope.afterFrame(task);
  });
}
