import { tour } from './support/tour'

// Every route as the manager, the manager's own screens among them.
tour('manager')
