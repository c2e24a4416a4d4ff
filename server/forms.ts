// Multipart forms for every route that takes files: the fields and files by
// name, within limits for each part and for the body as a whole, and a
// malformed body answered 400 in the site's error shape.
import type { FastifyRequest } from 'fastify';

import { ApiError } from './errors';

const MiB = 1024 * 1024;

export interface FormLimits {
  /** Bytes of one file. */
  fileSize: number;
  files: number;
  fields: number;
  /** Bytes of one text field. */
  fieldSize: number;
  /** Bytes of the whole body. */
  total: number;
}

/** A photo or two with a form's fields. */
export const FORM_LIMITS: FormLimits = {
  fileSize: 8 * MiB,
  files: 2,
  fields: 100,
  fieldSize: 64 * 1024,
  total: 20 * MiB,
};

export interface Form {
  /** Text fields; the first value of a name counts. */
  fields: Map<string, string>;
  /** Files; the first of a name counts. */
  files: Map<string, Buffer>;
}

export const badForm = () =>
  new ApiError(400, 'vel_bad_form', 'The form could not be read. Please try again.');

const tooLarge = () =>
  new ApiError(413, 'vel_too_large', 'This upload is too large. Please choose smaller photos.');

const photoTooLarge = () =>
  new ApiError(413, 'vel_photo_too_large', 'This photo is too large. Please choose a smaller one.');

const LIMIT_CODES = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

function failure(e: unknown): ApiError {
  if (e instanceof ApiError) return e;
  const code = e instanceof Error && 'code' in e ? e.code : undefined;
  if (code === 'FST_REQ_FILE_TOO_LARGE') return photoTooLarge();
  if (typeof code === 'string' && LIMIT_CODES.has(code)) return tooLarge();
  // No boundary, garbage, a body cut short, a forbidden field name…
  return badForm();
}

/** Reads a multipart body whole, refusing it once it passes `limits`. */
export async function readForm(
  req: FastifyRequest,
  limits: FormLimits = FORM_LIMITS,
): Promise<Form> {
  if (!req.isMultipart()) throw badForm();
  const declared = Number(req.headers['content-length']);
  if (Number.isFinite(declared) && declared > limits.total) throw tooLarge();
  const fields = new Map<string, string>();
  const files = new Map<string, Buffer>();
  let total = 0;
  const add = (bytes: number) => {
    total += bytes;
    if (total > limits.total) throw tooLarge();
  };
  try {
    const parts = req.parts({
      limits: {
        fileSize: limits.fileSize,
        files: limits.files,
        fields: limits.fields,
        fieldSize: limits.fieldSize,
        parts: limits.files + limits.fields,
      },
    });
    for await (const part of parts) {
      if (part.type === 'file') {
        const chunks: Buffer[] = [];
        for await (const chunk of part.file) {
          add(chunk.length);
          chunks.push(chunk as Buffer);
        }
        if (part.file.truncated) throw photoTooLarge();
        if (!files.has(part.fieldname)) files.set(part.fieldname, Buffer.concat(chunks));
      } else {
        if (part.valueTruncated || part.fieldnameTruncated) throw tooLarge();
        const value = typeof part.value === 'string' ? part.value : '';
        add(Buffer.byteLength(value) + Buffer.byteLength(part.fieldname));
        if (!fields.has(part.fieldname)) fields.set(part.fieldname, value);
      }
    }
  } catch (e) {
    throw failure(e);
  }
  return { fields, files };
}
