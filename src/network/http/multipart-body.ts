/** One file of a multipart body. */
export interface MultipartFile {
  readonly field: string;
  readonly filename: string;
  readonly content: Blob | Uint8Array;
  readonly contentType?: string;
}

/**
 * A multipart form: text fields and files in order. A request that is repeated (after a token
 * renewal) gets a copy made with `clone`, never the same body.
 */
export class MultipartBody {
  readonly fields: readonly (readonly [string, string])[];
  readonly files: readonly MultipartFile[];

  constructor(fields: readonly (readonly [string, string])[] = [], files: readonly MultipartFile[] = []) {
    this.fields = Object.freeze(fields.map(([k, v]) => Object.freeze([k, v] as const)));
    this.files = Object.freeze([...files]);
    Object.freeze(this);
  }

  clone(): MultipartBody {
    return new MultipartBody(this.fields, this.files);
  }

  toFormData(): FormData {
    const form = new FormData();
    for (const [name, value] of this.fields) form.append(name, value);
    for (const file of this.files) {
      const blob =
        file.content instanceof Blob ? file.content : new Blob([file.content as Uint8Array<ArrayBuffer>], file.contentType ? { type: file.contentType } : {});
      form.append(file.field, blob, file.filename);
    }
    return form;
  }

  /** What the request log shows: field values and file summaries, never file contents. */
  describe(): Record<string, unknown> {
    return {
      fields: Object.fromEntries(this.fields),
      files: this.files.map((f) => ({ field: f.field, filename: f.filename })),
    };
  }
}
