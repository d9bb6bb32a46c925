// Set-up shared by the unit test projects: tests that read the debug log switch it on themselves.
import { logger } from '@/utils/LogUtil'

logger.enabled = false
