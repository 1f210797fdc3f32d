/*
 * Collects a request's bytes and turns them into a body and a list of uploaded files, choosing the
 * parser by content type. Uploaded files are described by name, type and size only; their bytes
 * are not kept.
 */
import type { IncomingMessage } from 'node:http';
import type { UploadedFile } from './types';

/**
 * 20 MiB, or 20,971,520 bytes; a body of exactly that size still passes.
 */
const LIMIT = 20 * 1024 * 1024;

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is stored, so an oversized body stops being collected early.
    if (size > LIMIT) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks);
}

/** Parses a multipart body into text fields and file descriptions. */
export function parseMultipart(raw: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!match) throw new Error('multipart body without boundary');
  // In the body the delimiter is the header's boundary with two dashes in front: boundary=AB is
  // searched for as --AB.
  const boundary = Buffer.from('--' + (match[1] ?? match[2]).trim());
  const fields: Record<string, string> = {};
  const files: UploadedFile[] = [];
  let start = raw.indexOf(boundary);
  if (start < 0) throw new Error('multipart boundary not found');
  while (start >= 0) {
    const partStart = start + boundary.length;
    // Two more dashes after the delimiter mark the end of the body.
    if (raw.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = raw.indexOf(boundary, partStart);
    if (next < 0) break;
    // Cuts the line break after this delimiter and the one before the next, so "hi" arrives as 2
    // bytes, not 4.
    const part = raw.subarray(partStart + 2, next - 2);
    const split = part.indexOf('\r\n\r\n');
    const head = part.subarray(0, split).toString('utf8');
    const content = part.subarray(split + 4);
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
    const filename = /filename="([^"]*)"/i.exec(head)?.[1];
    // A filename, even an empty one, makes the part a file; other parts become text, and a
    // repeated field name keeps its last value.
    if (filename !== undefined) {
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream';
      files.push({ field: name, filename, contentType: type.trim(), size: content.length });
    } else {
      fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return { fields, files };
}

export function parseBody(raw: Buffer, contentType: string | undefined): { body: unknown; files: UploadedFile[] } {
  if (!raw.length) return { body: undefined, files: [] };
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('multipart/form-data')) {
    // Passes the header as received, since boundaries are case-sensitive and type was lowercased.
    const { fields, files } = parseMultipart(raw, contentType ?? '');
    return { body: fields, files };
  }
  const text = raw.toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    return { body: Object.fromEntries(new URLSearchParams(text)), files: [] };
  }
  try {
    return { body: JSON.parse(text), files: [] };
  } catch {
    // Text that is not valid JSON is handed on as a plain string instead of failing the request.
    return { body: text, files: [] };
  }
}
