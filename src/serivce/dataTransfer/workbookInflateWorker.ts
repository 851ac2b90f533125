// The workbook worker's own worker that unpacks a big sheet while the workbook worker scans it.
import { answerInflate, type InflateRequest } from './workbookInflater';

self.onmessage = (event: MessageEvent<InflateRequest>) =>
  void answerInflate(event.data, (answer, transfer) => self.postMessage(answer, { transfer }));
