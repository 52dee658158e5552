import { tour } from './support/tour'

// Every route as an ordinary member, each screen and pop-up looked at and saved for review.
tour('member')
