// Draws the card codes off the main thread: the generator's code is large, and reading and running
// it here leaves the start (the splash shows the card's code while the app sets itself up) its thread.
import { type CodeDrawingReply, type CodeDrawingRequest, drawingReply } from './datamatrix-svg';

interface WorkerScope {
  onmessage: ((event: MessageEvent<CodeDrawingRequest>) => void) | null;
  postMessage(reply: CodeDrawingReply): void;
}

const scope = self as unknown as WorkerScope;
scope.onmessage = ({ data }) => scope.postMessage(drawingReply(data));
