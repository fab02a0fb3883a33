// Choosing pictures from the camera or the album. The browser implementation asks a
// hidden file field; the double answers what a test queued and records each ask.

export interface PictureChooser {
  /** The chosen pictures, at most `count`; [] when the user chose none. */
  choose(options: { camera: boolean; count: number }): Promise<File[]>
}

export function browserPictureChooser(doc: Document = document): PictureChooser {
  return {
    choose: ({ camera, count }) =>
      new Promise((resolve) => {
        const input = doc.createElement('input')
        input.type = 'file'
        input.accept = 'image/*'
        input.multiple = count > 1
        if (camera) input.setAttribute('capture', 'environment')
        input.style.display = 'none'
        input.addEventListener('change', () => {
          resolve([...(input.files ?? [])].slice(0, count))
          input.remove()
        })
        input.addEventListener('cancel', () => {
          resolve([])
          input.remove()
        })
        doc.body.appendChild(input)
        input.click()
      }),
  }
}

export interface PictureChooserDouble extends PictureChooser {
  /** What each ask was for, in order. */
  asks: Array<{ camera: boolean; count: number }>
  /** The answers of the next asks, first in first out; an ask without one chooses nothing. */
  answers: File[][]
}

export function createPictureChooserDouble(): PictureChooserDouble {
  const double: PictureChooserDouble = {
    asks: [],
    answers: [],
    async choose(options) {
      double.asks.push({ ...options })
      return (double.answers.shift() ?? []).slice(0, options.count)
    },
  }
  return double
}

let current: PictureChooser | undefined

export function pictureChooser(): PictureChooser {
  return (current ??= browserPictureChooser())
}

export function usePictureChooser(next: PictureChooser | undefined): void {
  current = next
}
