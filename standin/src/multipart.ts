// Just enough multipart/form-data parsing for uploads.

export function parseMultipart(body: Buffer, contentType: string) {
  const files: Array<{ field: string; filename: string; type: string; data: Buffer }> = []
  const fields: Record<string, string> = {}
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return { files, fields }
  // In the body, each delimiter is the header's boundary with two hyphens in front.
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  let start = body.indexOf(boundary)
  while (start >= 0) {
    const next = body.indexOf(boundary, start + boundary.length)
    // The closing delimiter has no successor, so the loop ends there.
    if (next < 0) break
    // Cuts the CRLF after this delimiter and the one before the next: with a 3-byte delimiter at 0
    // and the next at 14, the part is bytes 5 to 11.
    const part = body.subarray(start + boundary.length + 2, next - 2)
    const headerEnd = part.indexOf('\r\n\r\n')
    if (headerEnd > 0) {
      const head = part.subarray(0, headerEnd).toString('utf8')
      const data = part.subarray(headerEnd + 4)
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
      const filename = /filename="([^"]*)"/i.exec(head)?.[1]
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
      // Even an empty filename makes the part a file. Its bytes are copied because subarray only
      // views the body.
      if (filename !== undefined) files.push({ field: name, filename, type, data: Buffer.from(data) })
      else fields[name] = data.toString('utf8')
    }
    start = next
  }
  return { files, fields }
}
