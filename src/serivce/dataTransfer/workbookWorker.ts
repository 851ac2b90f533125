// The workbook worker: reads the bytes it is sent and answers with the sheets' rows, or why not.
import { readWorkbook } from './workbookRead';

self.onmessage = (event: MessageEvent<{ bytes: Uint8Array; locale: string }>) => {
  void readWorkbook(event.data.bytes, event.data.locale).then((result) => self.postMessage(result));
};
