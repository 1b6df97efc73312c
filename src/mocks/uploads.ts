// Files the fake service receives: read the multipart body and answer with an address the demo
// can show (a data address of the file itself, since nothing is stored anywhere).
export interface ReceivedForm {
  fields: Record<string, string>
  files: Record<string, File>
}

export async function readForm(request: Request): Promise<ReceivedForm | null> {
  let form: FormData
  try {
    form = await request.formData()
  } catch {
    return null
  }
  const fields: Record<string, string> = {}
  const files: Record<string, File> = {}
  form.forEach((value, key) => {
    if (typeof value === 'string') fields[key] = value
    else files[key] = value as File
  })
  return { fields, files }
}

export async function fileAddress(file: File): Promise<string> {
  const bytes = new Uint8Array(await file.arrayBuffer())
  let bin = ''
  for (let i = 0; i < bytes.length; i++) bin += String.fromCharCode(bytes[i])
  return `data:${file.type || 'application/octet-stream'};base64,${btoa(bin)}`
}
