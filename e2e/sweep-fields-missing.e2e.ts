/*
 * Runs the route sweep with replies whose body is empty.
 */
import { sweep } from './sweep'

sweep('fields missing')
