// Set up once for every unit and page test file.
import { beforeAll } from 'vitest'
import { loadLazyParts } from './lazy'

beforeAll(loadLazyParts)
