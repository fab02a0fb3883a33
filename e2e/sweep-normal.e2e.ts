/*
 * Runs the route sweep with no fault set, as baseline.
 */
import { sweep } from './sweep'

sweep('normal')
