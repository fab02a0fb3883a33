/*
 * Runs the route sweep with replies of HTTP status 500.
 */
import { sweep } from './sweep'

sweep('HTTP 500')
