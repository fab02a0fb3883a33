/*
 * Runs the route sweep with replies that carry code 9999.
 */
import { sweep } from './sweep'

sweep('code 9999')
