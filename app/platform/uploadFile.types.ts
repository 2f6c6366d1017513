/** A picture on its way into a multipart form: where it is, and the name and type it travels under. */
export type UploadFile = {
  /** A local file path or a server address. */
  uri: string;
  name: string;
  /** MIME type, "image/png". */
  type: string;
};

/** Puts a file into a multipart form as a file part, the way the platform's HTTP client expects. */
export type UploadFileAdapter = {
  appendFile(form: FormData, field: string, file: UploadFile): Promise<void>;
};
