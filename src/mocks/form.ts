// Reading multipart bodies in the fake service (uploads and the app's own multipart bodies).

export interface ParsedForm {
  fields: Record<string, string>
  /** the last file of each name */
  files: Record<string, File>
  /** every file of each name, in body order ("evidences[]" parts) */
  fileLists: Record<string, File[]>
}

/** Null when the body is not a readable multipart form (the handler then refuses it). */
export async function formOf(request: Request): Promise<ParsedForm | null> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return null
  }
  const out: ParsedForm = { fields: {}, files: {}, fileLists: {} }
  form.forEach((value, key) => {
    if (typeof value === 'string') out.fields[key] = value
    else {
      out.files[key] = value as File
      ;(out.fileLists[key] ??= []).push(value as File)
    }
  })
  return out
}

/** An address the app can show for an uploaded file; the demo keeps it for the run. */
export function uploadedUrl(file: Blob, fallback: string): string {
  try {
    return URL.createObjectURL(file)
  } catch {
    return fallback
  }
}

/** A data address of the file itself, for replies that must outlive the run's object URLs. */
export async function fileAddress(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(bin)}`
}
