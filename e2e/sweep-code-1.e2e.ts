/*
 * Runs the route sweep with replies that carry code -1.
 */
import { sweep } from './sweep'

sweep('code -1')
