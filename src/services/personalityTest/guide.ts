// The instructions shown before the questions.
import content from './guide.json'

export const GUIDE_TITLE = '给你一个帮助更好得认识自己，了解自己的机会: '

export const guideParagraphs: readonly string[] = content.paragraphs
