/*
 * Runs the route sweep with requests that get no answer.
 */
import { sweep } from './sweep'

sweep('no answer')
