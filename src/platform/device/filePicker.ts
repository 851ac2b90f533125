export interface PickedFile {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** Lets the user choose a file from the device; null when they close the chooser. */
export interface FilePicker {
  pickFile(accept: string): Promise<PickedFile | null>;
}

/**
 * The web view's own file chooser: on Android and iOS it opens the system's document picker,
 * in a browser the file dialog. Nothing is read until the user has chosen.
 */
export const systemFilePicker: FilePicker = {
  pickFile(accept) {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (!file) {
          resolve(null);
          return;
        }
        file
          .arrayBuffer()
          .then((buffer) => resolve({ name: file.name, bytes: new Uint8Array(buffer) }), reject);
      });
      input.addEventListener('cancel', () => {
        done();
        resolve(null);
      });
      document.body.append(input);
      input.click();
    });
  },
};
