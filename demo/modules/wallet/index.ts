// The wallet area: each ledger registers its server methods on import.
import './flow'
import './advance'
import './credit'
import './rebates'
import './fund'
import './users'
import './summary'
