// Every area module of the demo back-end registers its server methods on import.
import './store'
import './dictionary'
import './home'
import './binding'
import './shell'
import './dashboard'
import './my'
import './shop'
